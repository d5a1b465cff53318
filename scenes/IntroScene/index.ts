import { INTRO_LAYERS, storyScene } from '../../project/scenes';
import { runIntroSceneFrame } from './runIntroSceneFrame';
import { INTRO_SCENE } from './maps';
import { INTRO_MAP_2 } from './mapPlans';
import { extras } from './layout';

/** The landing upstairs in the home. */
export const entry = storyScene({
  name: 'IntroScene',
  rootList: { name: 'runIntroSceneFrame', run: runIntroSceneFrame },
  maps: INTRO_SCENE,
  plans: [INTRO_MAP_2],
  extras,
  layers: INTRO_LAYERS,
  // The intro scenes hold the whole death screen, though nothing removes the player there.
  withDeathScreen: true,
});

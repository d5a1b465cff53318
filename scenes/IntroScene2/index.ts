import { INTRO_LAYERS, storyScene } from '../../project/scenes';
import { runIntroSceneFrame } from '../IntroScene/runIntroSceneFrame';
import { INTRO_SCENE_2 } from './maps';
import { INTRO_MAP } from '../IntroScene/mapPlans';
import { extras } from './layout';

/** The ground floor of the home; it runs the intro's root list. */
export const entry = storyScene({
  name: 'IntroScene2',
  rootList: { name: 'runIntroSceneFrame', run: runIntroSceneFrame },
  maps: INTRO_SCENE_2,
  plans: [INTRO_MAP],
  extras,
  layers: INTRO_LAYERS,
  // The intro scenes hold the whole death screen, though nothing removes the player there.
  withDeathScreen: true,
});

import type { LayerDecl, SceneDecl } from '../engine/core/declarations';
import { UI_CAMERA } from './layouts/ui';
import { startMenuInstances, startMenuObjects } from './layouts/startMenu';
import { withStoryLayout } from './layouts/storyScenes';

/** The layers every story scene has, bottom first. */
export const STORY_LAYERS: ReadonlyArray<LayerDecl> = [
  { name: '' },
  { name: 'UI', cameraX: UI_CAMERA.x, cameraY: UI_CAMERA.y, zoom: UI_CAMERA.zoom },
  { name: 'Displays' },
  { name: 'PauseLayer', visible: false },
  { name: 'Reset', visible: false },
  { name: 'Leaderboard', visible: false },
];

const GAMEPLAY_BACKGROUND = '24;20;37';

function story(name: string, rootList: string): SceneDecl {
  return withStoryLayout({ name, rootList, background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS });
}

/**
 * The thirteen scenes in project order; the first is where the frame loop starts. Each scene's
 * layout (its instances and its own objects) is added by the scene's own module.
 */
export const sceneList: ReadonlyArray<SceneDecl> = [
  {
    name: 'StartMenu',
    rootList: 'runStartMenuFrame',
    background: '24;20;37',
    layers: [{ name: '' }, { name: 'UI' }],
    objects: startMenuObjects,
    instances: startMenuInstances,
  },
  story('IntroScene2', 'runIntroSceneFrame'),
  story('IntroScene', 'runIntroSceneFrame'),
  { name: 'MainGame2', rootList: 'runMainGame2Frame', background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS },
  { name: 'MainGame', rootList: 'runMainGameFrame', background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS },
  { name: 'Leaderboard', rootList: 'runLeaderboardFrame', background: '0;0;0', layers: [{ name: '' }] },
  story('level2', 'runLevel2Frame'),
  story('city', 'runCityFrame'),
  story('level1', 'runLevel1Frame'),
  story('church', 'runChurchFrame'),
  story('hospital', 'runHospitalFrame'),
  story('coffee', 'runCoffeeFrame'),
  story('vera', 'runVeraFrame'),
];

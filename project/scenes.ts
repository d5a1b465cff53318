import type { LayerDecl, SceneDecl } from '../engine/core/declarations';
import { UI_CAMERA } from './layouts/ui';
import { startMenuInstances, startMenuObjects } from './layouts/startMenu';
import { mainGameScene } from './layouts/mainGame';
import { mainGame2Scene } from './layouts/mainGame2';
import { withStoryLayout } from './layouts/storyScenes';
import { deathScreenInstances, deathScreenObjects, leaderboardScene } from './layouts/leaderboard';

/**
 * The layers every story scene has, bottom first. The phone's layer lies over the reading panel,
 * the dialogue box and the pause screen: the player raises it during a conversation to search
 * what was just said, or while paused, and its results must not hide behind the box or be
 * written over by the pause's help.
 */
export const STORY_LAYERS: ReadonlyArray<LayerDecl> = [
  { name: '' },
  { name: 'Displays' },
  { name: 'PauseLayer', visible: false },
  { name: 'UI', cameraX: UI_CAMERA.x, cameraY: UI_CAMERA.y, zoom: UI_CAMERA.zoom },
  { name: 'Reset', visible: false },
  { name: 'Leaderboard', visible: false },
];

/** The intro scenes draw the night in the house: a dark pass that their light cuts open. */
export const INTRO_LAYERS: ReadonlyArray<LayerDecl> = [STORY_LAYERS[0], { name: 'Light', lighting: { ambient: '46;38;72' } }, ...STORY_LAYERS.slice(1)];

const GAMEPLAY_BACKGROUND = '24;20;37';

function story(name: string, rootList: string, withDeathScreen = false): SceneDecl {
  const deathScreen = withDeathScreen ? { objects: deathScreenObjects, instances: deathScreenInstances } : {};
  const layers = rootList === 'runIntroSceneFrame' ? INTRO_LAYERS : STORY_LAYERS;
  return withStoryLayout({ name, rootList, background: GAMEPLAY_BACKGROUND, layers, ...deathScreen });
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
  // The intro scenes hold the whole death screen, though nothing removes the player there.
  story('IntroScene2', 'runIntroSceneFrame', true),
  story('IntroScene', 'runIntroSceneFrame', true),
  { name: 'MainGame2', rootList: 'runMainGame2Frame', background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS, ...mainGame2Scene },
  { name: 'MainGame', rootList: 'runMainGameFrame', background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS, ...mainGameScene },
  { name: 'Leaderboard', rootList: 'runLeaderboardFrame', ...leaderboardScene },
  story('level2', 'runLevel2Frame'),
  story('city', 'runCityFrame'),
  story('level1', 'runLevel1Frame'),
  story('church', 'runChurchFrame'),
  story('hospital', 'runHospitalFrame'),
  story('coffee', 'runCoffeeFrame'),
  story('vera', 'runVeraFrame'),
];

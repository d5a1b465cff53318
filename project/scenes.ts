import type { LayerDecl, SceneDecl } from '../engine/core/declarations';
import type { RootList } from '../engine/core/project';
import type { MapPlan, SceneMaps } from './maps';
import type { SceneExtras } from './layouts/types';
import { UI_CAMERA } from './layouts/ui';
import { withStoryLayout } from './layouts/storyScenes';
import { deathScreenInstances, deathScreenObjects } from './layouts/leaderboard';

/**
 * What every scene is made of, and the pieces the scenes share. Each scene's own entry lives in
 * its folder (scenes/<scene>/index.ts); the registry (scenes/registry.ts) lists them in project
 * order and derives the scene list, the root lists and the map list from them.
 */

/** A scene's declaration without the name and root list, which its entry gives. */
export type SceneBody = Omit<SceneDecl, 'name' | 'rootList'>;

/** A scene's one entry: everything of the scene that the rest of the game joins to it. */
export interface SceneEntry {
  /** The scene's name, as scene changes and way points give it. */
  readonly name: string;
  /** The root list the scene runs each frame, and the name its declaration knows it by. */
  readonly rootList: { readonly name: string; readonly run: RootList };
  /** Where the scene's maps lie, in scene pixels, with its doors, spawns and named spots. */
  readonly maps?: SceneMaps;
  /** The plans of the maps that only this scene shows, drawn into map files at build time. */
  readonly plans?: readonly MapPlan[];
  /** What a story scene adds to the base layout its maps give (and its development figures). */
  readonly extras?: SceneExtras;
  /** The scene's declaration; a way point needs the map data of the scene it leads to (`world`). */
  declare(world: readonly SceneMaps[]): SceneBody;
}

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

export const GAMEPLAY_BACKGROUND = '24;20;37';

export interface StorySceneSpec {
  name: string;
  rootList: SceneEntry['rootList'];
  maps: SceneMaps;
  plans?: readonly MapPlan[];
  extras: SceneExtras;
  layers?: ReadonlyArray<LayerDecl>;
  withDeathScreen?: boolean;
}

/** A story scene: the story layers over its maps' base layout, with what the scene adds. */
export function storyScene(spec: StorySceneSpec): SceneEntry {
  const { withDeathScreen, layers, ...entry } = spec;
  return {
    ...entry,
    declare: (world) => {
      const deathScreen = withDeathScreen ? { objects: deathScreenObjects, instances: deathScreenInstances } : {};
      const body: SceneBody = { background: GAMEPLAY_BACKGROUND, layers: layers ?? STORY_LAYERS, ...deathScreen };
      return withStoryLayout(body, spec.maps, spec.extras, world);
    },
  };
}

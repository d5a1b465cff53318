import type { SceneDecl } from '../engine/core/declarations';
import type { RootList } from '../engine/core/project';
import type { MapPlan, SceneMaps } from '../project/maps';
import type { SceneEntry } from '../project/scenes';
import type { SceneExtras } from '../project/layouts/types';
import { INTRO_MAP_3, INTRO_MAP_5 } from './IntroScene/mapPlans';
import { TEST_MAP } from '../project/maps/plans/test';
import { entry as StartMenu } from './StartMenu';
import { entry as IntroScene2 } from './IntroScene2';
import { entry as IntroScene } from './IntroScene';
import { entry as MainGame2 } from './MainGame2';
import { entry as MainGame } from './MainGame';
import { entry as Leaderboard } from './Leaderboard';
import { entry as level2 } from './level2';
import { entry as city } from './city';
import { entry as level1 } from './level1';
import { entry as church } from './church';
import { entry as hospital } from './hospital';
import { entry as coffee } from './coffee';
import { entry as vera } from './vera';

/**
 * Every scene, one entry each, in project order; the first is where the frame loop starts. A
 * scene's entry (scenes/<scene>/index.ts) holds its name, root list, maps, map plans and layout;
 * everything below is derived from this list, so a scene is added here and nowhere else.
 */
export const SCENES: readonly SceneEntry[] = [StartMenu, IntroScene2, IntroScene, MainGame2, MainGame, Leaderboard, level2, city, level1, church, hospital, coffee, vera];

/** Every scene that shows maps, with its data in scene pixels. */
export const SCENE_MAPS: readonly SceneMaps[] = SCENES.flatMap((s) => (s.maps ? [s.maps] : []));

/** The story scenes: those laid out over maps of their own, with way points between them. */
export const STORY_SCENES: readonly string[] = SCENES.filter((s) => s.maps).map((s) => s.name);

/** The scene list of the project. */
export const sceneList: ReadonlyArray<SceneDecl> = SCENES.map((s) => ({ name: s.name, rootList: s.rootList.name, ...s.declare(SCENE_MAPS) }));

/** Every scene's root list by the name its declaration gives (scenes may share one). */
export const rootLists: ReadonlyMap<string, RootList> = new Map();
for (const { name, rootList } of SCENES) {
  const known = rootLists.get(rootList.name);
  if (known && known !== rootList.run) throw new Error(`${name} names another scene's root list "${rootList.name}" for its own`);
  (rootLists as Map<string, RootList>).set(rootList.name, rootList.run);
}

/** What each story scene adds to its base layout, by scene. */
export const SCENE_EXTRAS: ReadonlyMap<string, SceneExtras> = new Map(SCENES.flatMap((s) => (s.extras ? [[s.name, s.extras] as const] : [])));

/**
 * Every map that is drawn from a plan: each scene's own, then those that no layout places yet
 * (a bedroom and the back garden of the home, and a terrace), drawn and checked all the same.
 */
export const MAP_PLANS: readonly MapPlan[] = [...SCENES.flatMap((s) => s.plans ?? []), INTRO_MAP_3, INTRO_MAP_5, TEST_MAP];

/** Map files that are byte-for-byte copies of another. */
export const MAP_COPIES: Readonly<Record<string, string>> = {
  'intromap4.json': 'intromap3.json',
};

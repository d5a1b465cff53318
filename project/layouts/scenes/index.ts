/*
 * Gathers the extras of the separate scene modules into one table looked up by scene name.
 */
import type { SceneExtras } from './types';
import { extras as IntroScene } from './IntroScene';
import { extras as IntroScene2 } from './IntroScene2';
import { extras as city } from './city';
import { extras as church } from './church';
import { extras as hospital } from './hospital';
import { extras as coffee } from './coffee';
import { extras as vera } from './vera';
import { extras as level1 } from './level1';
import { extras as level2 } from './level2';

export type { SceneExtras } from './types';

/**
 * The shorthand keys make each import alias the lookup key, so renaming an alias changes the scene
 * name it answers to.
 */
export const SCENE_EXTRAS: Readonly<Record<string, SceneExtras>> = { IntroScene, IntroScene2, city, church, hospital, coffee, vera, level1, level2 };

import type { SceneExtras } from './types';

/** The church scene's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {};

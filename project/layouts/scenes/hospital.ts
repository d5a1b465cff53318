import type { SceneExtras } from './types';

/** The hospital scene's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {};

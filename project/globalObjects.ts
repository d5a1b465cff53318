import type { ObjectDecl } from '../engine/core/declarations';

/** The global objects in their declaration order (filled in with the art). */
export const globalObjects: ObjectDecl[] = [];
export const objectGroups: Record<string, string[]> = {};

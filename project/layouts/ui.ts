import type { ExternalLayoutDecl } from '../../engine/core/declarations';

/** The "UI" external layout that every story scene creates at (0, 0) when it starts. */
export const uiLayout: ExternalLayoutDecl = { name: 'UI', instances: [] };

import type { InstanceDecl, ObjectDecl, VariableDecl } from '../../engine/core/declarations';

/** What a story scene adds to the base layout that its maps give. */
export interface SceneExtras {
  objects?: ObjectDecl[];
  instances?: InstanceDecl[];
  variables?: VariableDecl[];
  /** Groups replace the base layout's group of the same name. */
  groups?: Record<string, string[]>;
  /** Test figures and readouts that only a development run places (see game/development.ts). */
  development?: InstanceDecl[];
}

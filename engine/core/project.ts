import type { ExternalLayoutDecl, ObjectDecl, ProjectProperties, SceneDecl, VariableDecl } from './declarations';
import type { ResourceEntry } from './platform';

/** The whole project as data: what the engine builds the running game from, once, at start. */
export interface Project {
  properties: ProjectProperties;
  resources: ReadonlyArray<ResourceEntry>;
  globalObjects: ReadonlyArray<ObjectDecl>;
  /** The game state: global variables in declaration order. */
  globalVariables: ReadonlyArray<VariableDecl>;
  /** Scenes in project order. */
  scenes: ReadonlyArray<SceneDecl>;
  externalLayouts: ReadonlyArray<ExternalLayoutDecl>;
  /** Object groups shared by all scenes (a scene may declare its own under the same name). */
  groups: Readonly<Record<string, ReadonlyArray<string>>>;
}

/** A scene's root list: the events it runs once per frame. */
export type RootList = (scene: import('./scene').Scene) => void;

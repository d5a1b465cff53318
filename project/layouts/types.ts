import type { InstanceDecl, ObjectDecl, VariableDecl } from '../../engine/core/declarations';

/** What a story scene adds to the base layout that its maps give. */
export interface SceneExtras {
  objects?: ObjectDecl[];
  instances?: InstanceDecl[];
  variables?: VariableDecl[];
  /** The talkers, in the order the game's label and click read them. */
  talkers?: string[];
  /** The obstacle sets that the separation pushes the player out of; tables, walls and water if none. */
  obstacles?: { props: string[]; walls: string[] };
  /** Way points that the maps leave to the layout, with the scene and spawn each leads to. */
  extraDoors?: Array<{ x: number; y: number; width: number; height: number; to: string; spawn?: string }>;
  /** The named spot of the maps that is a way out as a `ZoneTrigger` of its own, not a way point. */
  exitZone?: string;
  /** Groups replace the base layout's group of the same name. */
  groups?: Record<string, string[]>;
  /** Test figures and readouts that only a development run places (see game/development.ts). */
  development?: InstanceDecl[];
}

import type { BehaviourDecl } from './declarations';
import type { Instance } from './instance';

/**
 * A capability attached to an instance. Behaviours that move things on their own (top-down
 * movement, path following) step before the events, so that the position a frame draws is the one
 * the events last corrected; the others step after the events, on the scene's time.
 */
export abstract class Behaviour {
  enabled = true;
  /** The declaration's name, kept here: instances look behaviours up by it all the time. */
  readonly name: string;
  constructor(
    readonly owner: Instance,
    readonly decl: BehaviourDecl,
  ) {
    this.name = decl.name;
  }
  /** Called before the frame's events with the scene-time step. */
  preStep?(dt: number): void;
  /** Called after the frame's events with the scene-time step. */
  postStep?(dt: number): void;
  setting(key: string, fallback: number): number;
  setting(key: string, fallback: boolean): boolean;
  setting(key: string, fallback: string): string;
  setting(key: string, fallback: number | string | boolean): number | string | boolean {
    const v = this.decl.settings?.[key];
    return v === undefined || typeof v !== typeof fallback ? fallback : v;
  }
}

export type BehaviourFactory = (owner: Instance, decl: BehaviourDecl) => Behaviour;

/** Behaviours that only stand for a default capability (Animation, Opacity …): no state, no step. */
export class PassiveBehaviour extends Behaviour {}

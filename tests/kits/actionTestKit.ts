/** What the action scenes' tests share: entering a scene, reading its actors, steering the player. */
import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import { createHeadlessGame, type HeadlessGame } from '../harness';
import { DOORWAYS, ROOM_CENTRE, type Side } from '../../project/roomGeometry';

/** An action scene after its first frame, as the reset countdown or a way point leaves the player there. */
export function enter(scene: 'MainGame' | 'MainGame2', seed = 1): HeadlessGame {
  const g = createHeadlessGame({ scene, seed });
  g.step();
  return g;
}

export const sceneOf = (g: HeadlessGame): Scene => g.game.scene;
export const player = (g: HeadlessGame): Instance => g.game.scene.first('Wesley')!;
export const healthOf = (i: Instance): number => i.behaviour<Health>('Health')!.health;
export const soundCount = (g: HeadlessGame, name: string): number =>
  g.sounds().filter((s) => s.name === name).length;
export const stat = (g: HeadlessGame, name: string): number =>
  (g.sceneVariable('PlayerStats') as Record<string, number>)[name];

/** Holds keys for a number of frames, then lets them go. */
export function hold(g: HeadlessGame, keys: string[], frames: number): void {
  for (const k of keys) g.keyDown(k);
  g.step(frames);
  for (const k of keys) g.keyUp(k);
}

/** Steps until a condition holds (at most `max` frames); returns the frames it took. */
export function stepUntil(g: HeadlessGame, done: () => boolean, max = 1200): number {
  for (let n = 0; n < max; n++) {
    if (done()) return n;
    g.step();
  }
  throw new Error(`still waiting after ${max} frames`);
}

/** Puts the cursor on a point of the base layer. */
export const aimAt = (g: HeadlessGame, x: number, y: number): void => g.mouseMoveTo(x, y, '');

/** Creates an instance placed so that its centre lies at a point. */
export function createCentredAt(scene: Scene, object: string, x: number, y: number): Instance {
  const inst = scene.create(object, x, y, '');
  const c = inst.centre();
  inst.setPosition(x + (x - c.x), y + (y - c.y));
  return inst;
}

const KEY_TOWARD: Record<Side, string> = { top: 'w', bottom: 's', left: 'a', right: 'd' };

/**
 * Walks the player, by the movement keys alone and in frames of `dt`, in line with a doorway of
 * the room whose floor stands at `floor`, then through it until the exit starts the transition.
 */
export function leaveThrough(g: HeadlessGame, floor: { x: number; y: number }, side: Side, dt = 1 / 60): void {
  const d = DOORWAYS[side];
  const until = (key: string, done: () => boolean) => {
    g.keyDown(key);
    for (let n = 0; !done(); n++) {
      if (n > 1200) throw new Error(`no exit through the ${side} doorway`);
      g.step(1, dt);
    }
    g.keyUp(key);
  };
  const p = () => g.game.scene.first('Wesley')!;
  if (side === 'top' || side === 'bottom') {
    const x = floor.x + d.x + d.w / 2 - ROOM_CENTRE.x;
    if (p().x < x) until('d', () => p().x >= x);
    else until('a', () => p().x <= x);
  } else {
    // Her feet, which collide, lie a little below her position: centre them in the opening.
    const y = floor.y + d.y + d.h / 2 - 2 - ROOM_CENTRE.y;
    if (p().y < y) until('s', () => p().y >= y);
    else until('w', () => p().y <= y);
  }
  until(KEY_TOWARD[side], () => g.timeScale() !== 1);
}

import type { Game } from '../../engine/core/game';
import type { Scene } from '../../engine/core/scene';

interface FrameMark {
  frame: number;
  realTime: number;
  /** Real seconds of the frame being run. */
  real: number;
  /** The scene's time scale as the frame began. */
  timeScale: number;
}

const marks = new WeakMap<Game, FrameMark>();

/**
 * Marks the start of a frame for `frameSeconds`. The engine hands the frame's elapsed time to
 * behaviours but not to events, so the action scenes' root lists call this first in every frame
 * and the real time of the frame is taken from the game's running total. A frame whose predecessor
 * this scene did not run (its first one, or the first after a scene on top of it popped) takes the
 * game's average frame time instead.
 */
export function markFrame(scene: Scene): void {
  const game = scene.game;
  const last = marks.get(game);
  if (last && last.frame === game.frame) return;
  const real =
    last && last.frame === game.frame - 1
      ? game.realTime - last.realTime
      : game.frame > 0
        ? game.realTime / game.frame
        : 0;
  marks.set(game, { frame: game.frame, realTime: game.realTime, real, timeScale: scene.timeScale });
}

/** Seconds of scene time that the current frame lasts: what a rate per second is multiplied by. */
export function frameSeconds(scene: Scene): number {
  markFrame(scene);
  const m = marks.get(scene.game)!;
  return m.real * m.timeScale;
}

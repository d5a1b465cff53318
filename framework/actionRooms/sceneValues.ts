import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Variable } from '../../engine/core/variables';
import { asSprite, isSprite } from '../../engine/core/kinds';
import { SCENE_VARIABLES, type FIELDS } from '../../project/names';

/** The children of the scene variable `PlayerStats`: the player's combat stats in the action scenes. */
export type PlayerStat = (typeof FIELDS)['Health' | 'Defense' | 'FireRate' | 'Power' | 'Speedcap'];

function statsVariable(scene: Scene): Variable {
  return scene.variables.getOrCreate(SCENE_VARIABLES.PlayerStats);
}

export function playerStat(scene: Scene, stat: PlayerStat): number {
  return statsVariable(scene).peekChild(stat)?.asNumber() ?? 0;
}

export function setPlayerStat(scene: Scene, stat: PlayerStat, value: number): void {
  statsVariable(scene).child(stat).setNumber(value);
}

/** The instance nearest to a point, measured from its position; the earlier one wins a tie. */
export function nearestTo(list: ReadonlyArray<Instance>, x: number, y: number): Instance | undefined {
  let best: Instance | undefined;
  let bestD = Infinity;
  for (const i of list) {
    const d = (i.x - x) ** 2 + (i.y - y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/** A point read off the first instance of a list, the origin when there is none. */
export function positionOf(inst: Instance | undefined): { x: number; y: number } {
  return inst ? { x: inst.x, y: inst.y } : { x: 0, y: 0 };
}

/**
 * Sets a bar's drawn width through its scale, from its image's own width. (Scaling by the current
 * width would lose the bar for good once it had been drawn 0 pixels wide.)
 */
export function setBarWidth(bar: Instance, width: number): void {
  const base = asSprite(bar)?.frameImageSize().width ?? 0;
  if (base > 0) bar.scaleX = width / base;
}

/** Shows every frame of a sprite's current animation from its first image again. */
export function rewindAnimation(inst: Instance): void {
  if (!isSprite(inst)) return;
  inst.frameIndex = 0;
  inst.frameElapsed = 0;
  inst.touchBox();
}

export const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

import type { Scene } from '../../engine/core/scene';
import { playSpiderNoise } from './playSpiderNoise';
import { OBJECTS } from '../../project/names';

/**
 * The final boss crackles every 0.3 s of scene time while he stands in the street; the word hits
 * restart the same clock, so he is silent while the beam burns him.
 */
export function playGhostDadFireSound(scene: Scene): void {
  const due = scene.instances(OBJECTS.GhostDad).filter((d) => d.layer === '' && d.timers.greater('fireRate', 0.3));
  if (due.length === 0) return;
  playSpiderNoise(scene);
  for (const d of due) d.timers.reset('fireRate');
}

import type { Scene } from '../../engine/core/scene';
import { frameSeconds } from './frameTime';
import { OBJECTS } from '../../project/names';

/** The floating damage numbers fade at 150 opacity a second of scene time and go when faded. */
export function fadeDamageNumbers(scene: Scene): void {
  const texts = scene.instances(OBJECTS.EnemyDamageText);
  if (texts.length === 0) return;
  const fade = 150 * frameSeconds(scene);
  for (const t of texts) t.opacity = t.opacity - fade;
  for (const t of texts) if (t.opacity <= 0) t.delete();
}

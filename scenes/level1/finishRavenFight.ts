import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from './startSceneDialogue';
import { OBJECTS } from '../../project/names';

/**
 * The raven is beaten: the flock scatters for good, the birds' talk can no longer start (every
 * trigger goes, touched or not) and the closing talk begins. The raven itself stays and flies on.
 */
export function finishRavenFight(scene: Scene): void {
  for (const bird of scene.instances(OBJECTS.Bird)) bird.delete();
  for (const t of scene.instances(OBJECTS.Trigger)) t.delete();
  startSceneDialogue(scene, 'BirdsDead');
}

import type { Scene } from '../../engine/core/scene';
import { GLOBALS, OBJECTS, type GlobalName, type ObjectName } from '../../project/names';

/**
 * A one-shot story trigger of the town: an invisible zone paired with a game-state done flag.
 * When the player touches instances of the zone, the player is stopped for the next frame, the
 * flag is set, the touched instances go and the node starts. Deleting the touched instances is
 * what makes each fire once; the scene start deletes the rest once the flag is set, so neither a
 * trigger once nor a test of the flag is needed here. Answers whether it fired.
 */
export function fireStoryTrigger(scene: Scene, zone: ObjectName, doneFlag: GlobalName, node: string): boolean {
  const touched = scene.collisions(scene.instances(OBJECTS.Wesley), scene.instances(zone)).b;
  if (touched.length === 0) return false;
  const g = scene.game.globals;
  g.setBoolean(GLOBALS.CanMove, false);
  g.setBoolean(GLOBALS.DialogueRunning, true);
  g.setBoolean(doneFlag, true);
  for (const t of touched) t.delete();
  scene.game.dialogue?.start(node);
  return true;
}

/** At a visit's start: a used trigger is gone for the rest of the run. */
export function removeUsedTrigger(scene: Scene, zone: ObjectName, doneFlag: GlobalName): void {
  if (!scene.game.globals.boolean(doneFlag)) return;
  for (const t of scene.instances(zone)) t.delete();
}

/** A town's ambience: a looped sound on its numbered channel, started at every visit. */
export function playAmbience(scene: Scene, file: string, channel: number, volume: number): void {
  scene.game.playSoundOnChannel(file, channel, { loop: true, volume, pitch: 1 });
}

import type { Scene } from '../engine/core/scene';
import { gatePlayerMovement } from '../framework/playerControl/movePlayer';
import { castAbsorbtionBeam } from './MainGame2/castAbsorbtionBeam';

/**
 * The book's pulling beam in the boss levels, on the arena's rules: cast while the left button is
 * held and the player may move, as long as Verve makes it (150 px at 10, 50 at none), parked when
 * released or when the cursor leaves the place it was cast toward, and paid 0.2 Verve a second on
 * the drain clock that starts with the scene. The boss levels have no pushing beam.
 *
 * It runs with the scene's own events, ahead of what reads the beam (the birds' scare, the
 * raven's wound, the word hits), so they see this frame's cast.
 */
export function castBossLevelBeam(scene: Scene): void {
  gatePlayerMovement(scene, (players) => {
    if (scene.justStarted) for (const w of players) w.timers.reset('VerveDepleteRateTimer');
    castAbsorbtionBeam(scene, players);
  });
}

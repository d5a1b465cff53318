import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Pathfinding } from '../../engine/behaviours/pathfinding';
import { SCENE_VARIABLES, type ObjectName } from '../../project/names';

/**
 * One flight order: a marker of the kind drawn at random (each instance as likely), its
 * position kept in `TargetX`/`TargetY`, every flyer given sent there by its path finding and its
 * "movement" clock restarted. With no marker in the scene nothing happens at all, the clocks
 * included.
 */
export function orderFlight(scene: Scene, marker: ObjectName, flyers: ReadonlyArray<Instance>): void {
  const target = scene.game.random.pick(scene.instances(marker));
  if (!target) return;
  const vars = scene.variables;
  vars.setNumber(SCENE_VARIABLES.TargetX, target.x);
  vars.setNumber(SCENE_VARIABLES.TargetY, target.y);
  for (const f of flyers) {
    f.behaviour<Pathfinding>('Pathfinding')?.moveTo(vars.number(SCENE_VARIABLES.TargetX), vars.number(SCENE_VARIABLES.TargetY));
    f.timers.reset('movement');
  }
}

/** The flyers of a kind whose last order is more than 5 s of scene time old. */
export function dueFlyers(scene: Scene, flyer: ObjectName): Instance[] {
  return scene.instances(flyer).filter((f) => f.timers.greater('movement', 5));
}

import type { BehaviourFactory } from '../core/behaviour';
import { PassiveBehaviour } from '../core/behaviour';
import { Flash } from './flash';
import { Health } from './health';
import { MagneticAttraction } from './magneticAttraction';
import { Pathfinding, PathfindingObstacle } from './pathfinding';
import { ShakePositionAngle, ShakePositionAngleScale } from './shake';
import { TopDownMovement } from './topDownMovement';
import { Tween } from './tween';

export { Flash, Health, MagneticAttraction, Pathfinding, PathfindingObstacle, ShakePositionAngle, ShakePositionAngleScale, TopDownMovement, Tween };
export { easing, EASINGS } from './easing';
export { shakeCamera } from './cameraShake';

/** Every behaviour type of the game, by the type name that object declarations use. */
export const BEHAVIOURS: ReadonlyMap<string, BehaviourFactory> = new Map<string, BehaviourFactory>([
  ['TopDownMovement', (o, d) => new TopDownMovement(o, d)],
  ['Health', (o, d) => new Health(o, d)],
  ['Flash', (o, d) => new Flash(o, d)],
  ['ShakePositionAngle', (o, d) => new ShakePositionAngle(o, d)],
  ['ShakePositionAngleScale', (o, d) => new ShakePositionAngleScale(o, d)],
  ['Tween', (o, d) => new Tween(o, d)],
  ['MagneticAttraction', (o, d) => new MagneticAttraction(o, d)],
  ['Pathfinding', (o, d) => new Pathfinding(o, d)],
  ['PathfindingObstacle', (o, d) => new PathfindingObstacle(o, d)],
  // Depth sorting is done by the game's own events every frame; light obstacles and the
  // on-screen test are read by the renderer. None of them steps.
  ['YSort', (o, d) => new PassiveBehaviour(o, d)],
  ['LightObstacle', (o, d) => new PassiveBehaviour(o, d)],
  ['IsOnScreen', (o, d) => new PassiveBehaviour(o, d)],
  ['Default', (o, d) => new PassiveBehaviour(o, d)],
]);

import type { Scene } from '../core/scene';

/**
 * The camera shake the game calls: (powerX, powerY, layer, camera, duration, powerAngle,
 * powerZoom, timeBetweenShakes, forever). The game always passes 0, 0, "", 0, 0.2, 0, 1, 0.1,
 * false — a short zoom pulse — but every argument works.
 */
export function shakeCamera(
  scene: Scene,
  powerX: number,
  powerY: number,
  layer: string,
  _camera: number,
  duration: number,
  powerAngle: number,
  powerZoom: number,
  timeBetween: number,
  forever: boolean,
): void {
  scene.shakeCamera({ powerX, powerY, layer, duration, powerAngle, powerZoom, timeBetween, forever });
}

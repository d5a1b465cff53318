import type { Scene } from '../../engine/core/scene';
import { LAYERS, OBJECTS } from '../../project/names';

export interface CameraFollowOptions {
  /**
   * The share of the remaining distance to the player that the camera covers each frame: 1 locks
   * it on the player, less eases it (a per-frame factor, so it does not follow the time scale).
   */
  cameraEase: number;
}

/**
 * The base camera's starting view and its follow of the player. With no player, or more than
 * one, the camera stays.
 */
export function followPlayerWithCamera(scene: Scene, { cameraEase }: CameraFollowOptions): void {
  const cam = scene.camera(LAYERS.Base);
  if (scene.justStarted) {
    cam.zoom = 2;
    scene.setBackground('24;20;37');
  }
  if (scene.count(OBJECTS.Wesley) !== 1) return;
  const w = scene.first(OBJECTS.Wesley)!;
  // Locked, the camera takes the player's position as it is, free of any rounding of the ease.
  if (cameraEase === 1) {
    cam.x = w.x;
    cam.y = w.y;
  } else {
    cam.x = cam.x + (w.x - cam.x) * cameraEase;
    cam.y = cam.y + (w.y - cam.y) * cameraEase;
  }
}

import type { Scene } from '../../engine/core/scene';

/**
 * The base camera's starting view and its follow: locked on the player in the story scenes,
 * eased by 5 % of the remaining distance each frame in the arena (a per-frame factor, so it does
 * not follow the time scale). With no player, or more than one, the camera stays.
 */
export function followPlayerWithCamera(scene: Scene, variant: 'story' | 'arena' = 'story'): void {
  const cam = scene.camera('');
  if (scene.justStarted) {
    cam.zoom = 2;
    scene.setBackground('24;20;37');
  }
  if (scene.count('Wesley') !== 1) return;
  const w = scene.first('Wesley')!;
  if (variant === 'story') {
    cam.x = w.x;
    cam.y = w.y;
  } else {
    cam.x = cam.x + (w.x - cam.x) * 0.05;
    cam.y = cam.y + (w.y - cam.y) * 0.05;
  }
}

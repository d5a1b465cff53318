import type { Scene } from '../../engine/core/scene';

/**
 * The scene that lies over a gameplay scene while the leaderboard view is up: as soon as the view
 * is no longer loaded, it pops, and the scene beneath goes on where it stood.
 */
export function runLeaderboardFrame(scene: Scene): void {
  if (!scene.game.leaderboard?.isViewLoaded()) scene.game.popScene();
}

/*
 * Builds the leaderboard's scene entry, pairing its frame function with a declaration that spreads
 * the shared layout into a fresh object.
 */
import type { SceneEntry } from '../../project/scenes';
import { leaderboardScene } from '../../project/layouts/leaderboard';
import { runLeaderboardFrame } from './runLeaderboardFrame';

/** The scene under the leaderboard view. */
export const entry: SceneEntry = {
  name: 'Leaderboard',
  rootList: { name: 'runLeaderboardFrame', run: runLeaderboardFrame },
  declare: () => ({ ...leaderboardScene }),
};

import type { Scene } from '../../engine/core/scene';
import { normalisePlayerName } from '../../shared/leaderboardRules.mjs';
import { asTextHolder } from '../../engine/core/kinds';
import { OBJECTS } from '../../project/names';

export interface LeaderboardEntryState {
  /** The score has gone (one per death): the entry sends nothing more. */
  sent: boolean;
  /** The game has no leaderboard service, so no view will ever load. */
  noService: boolean;
}

// Kept beside the scene rather than in its variables: the scenes' declared variables are the
// game's data, and this lives and dies with the one death screen of the scene.
const entries = new WeakMap<Scene, LeaderboardEntryState>();

export function leaderboardEntry(scene: Scene): LeaderboardEntryState {
  let e = entries.get(scene);
  if (!e) entries.set(scene, (e = { sent: false, noService: false }));
  return e;
}

/** The name as the board would store it, from the scene's first name field; null when none would do. */
export function enteredName(scene: Scene): string | null {
  return normalisePlayerName(asTextHolder(scene.first(OBJECTS.LeaderboardName_Input))?.text ?? '');
}

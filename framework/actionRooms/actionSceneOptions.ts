import type { HeldItemOptions } from './hurtPlayer';
import type { EnemyOptions } from './runEnemies';
import type { ActionRoomPauseOptions } from './runActionRoomPause';
import type { DashOptions } from './runDash';
import type { ActionRoomStartOptions } from './startActionRoom';

/**
 * What differs between the scenes that share the action groups (the chain of combat rooms, the
 * book-magic arena): each group reads the fields it names, so a scene hands the same set to all.
 */
export interface ActionSceneOptions extends HeldItemOptions, EnemyOptions, ActionRoomPauseOptions, DashOptions, ActionRoomStartOptions {}

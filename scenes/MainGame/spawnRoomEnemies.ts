import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import { ENEMY_KINDS } from '../../framework/actionRooms/runEnemies';
import { SPAWN_COLUMNS, SPAWN_ROWS } from '../../project/roomGeometry';
import { LAYERS, OBJECTS, SCENE_VARIABLES } from '../../project/names';

type Kind = (typeof ENEMY_KINDS)[number];

/**
 * The threshold events by tier: a tier runs only below its ceiling, and each reached threshold
 * (L ≥ threshold) adds its enemies in the order listed. So the count drops at 3 and at 7, where a
 * new kind first appears and the tier below stops.
 */
const TIERS: ReadonlyArray<{ below: number; steps: ReadonlyArray<readonly [number, ReadonlyArray<Kind>]> }> =
  [
    {
      below: 3,
      steps: [
        [0, [OBJECTS.Ghost]],
        [1, [OBJECTS.Ghost]],
        [2, [OBJECTS.Ghost, OBJECTS.Ghost]],
      ],
    },
    {
      below: 7,
      steps: [
        [3, [OBJECTS.Spider, OBJECTS.Ghost, OBJECTS.Ghost]],
        [4, [OBJECTS.Ghost, OBJECTS.Ghost]],
        [5, [OBJECTS.Spider]],
        [6, [OBJECTS.Spider, OBJECTS.Spider]],
      ],
    },
    {
      below: Infinity,
      steps: [
        [7, [OBJECTS.Imp, OBJECTS.Spider, OBJECTS.Ghost]],
        [8, [OBJECTS.Spider, OBJECTS.Ghost]],
        [9, [OBJECTS.Imp]],
        [10, [OBJECTS.Imp, OBJECTS.Imp]],
      ],
    },
  ];

/** The kinds a new room gets at danger level L, in the order they are made. */
export function enemiesForDanger(level: number): Kind[] {
  const out: Kind[] = [];
  for (const tier of TIERS) {
    if (!(level < tier.below)) continue;
    for (const [threshold, kinds] of tier.steps) if (level >= threshold) out.push(...kinds);
  }
  return out;
}

/**
 * Fills a new room around its floor's centre, each enemy on a coarse 5 × 5 grid drawn anew (two
 * may share a spot), then multiplies the health of every enemy in the scene, old ones included, by
 * the danger level's whole part.
 */
export function spawnRoomEnemies(scene: Scene, floor: Instance): void {
  const random = scene.game.random;
  for (const kind of enemiesForDanger(scene.variables.number(SCENE_VARIABLES.DangerLevelRaw))) {
    const a = random.int(0, SPAWN_COLUMNS.length - 1);
    const b = random.int(0, SPAWN_ROWS.length - 1);
    scene.create(kind, floor.x + SPAWN_COLUMNS[a], floor.y + SPAWN_ROWS[b], LAYERS.Base);
  }
  const factor = scene.variables.number(SCENE_VARIABLES.DangerLevelRounded);
  for (const kind of ENEMY_KINDS) {
    for (const e of scene.instances(kind)) {
      const h = e.behaviour<Health>('Health');
      if (h) h.setHealth(h.health * factor);
    }
  }
}

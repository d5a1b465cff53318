import type { AnimationDecl, BehaviourDecl, InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { wayPointFor, type Spot } from '../../project/maps';
import { CITY_SCENE } from '../city/maps';
import { LEVEL1 } from './maps';
import type { SceneExtras } from '../../project/layouts/types';
import { SPRITE_DEFAULTS } from '../../project/objectKit';
import { BOOK_KIT_INSTANCES, BOOK_KIT_OBJECTS } from '../../project/layouts/bookKit';
import { flash, health, v } from '../../project/layouts/mainGameShared';

/**
 * The park: a flock of pigeons and the raven that leads them, flying between perches that the
 * player cannot walk to, a trigger on the path that starts the birds' talk, and the gate at the
 * east end (the base layout's `ZoneTrigger`) out to the town of the bosses. The player carries
 * the book and its pulling beam, which scatters the birds and wears the raven down.
 */

function spot(name: string): Spot {
  const s = LEVEL1.spots.find((p) => p.name === name);
  if (!s) throw new Error(`level1's map has no spot "${name}"`);
  return s;
}

/** Birds fly above everything, the trees' crowns included. */
const FLYING_Z = 6000;

/**
 * A flyer of the park: perched ("Idle", a blink now and then) or on the wing ("Flying"). The
 * origin is the image's top-left corner, so a bird that reaches a perch's corner sits on it.
 */
function flyer(name: string, prefix: string, pathfinding: BehaviourDecl['settings'], extra: BehaviourDecl[] = []): ObjectDecl {
  const frames = (kind: string, n: number) => Array.from({ length: n }, (_, i) => ({ image: `${prefix}-${kind}-${i + 1}.png` }));
  const animations: AnimationDecl[] = [
    { name: 'Idle', loop: true, timeBetweenFrames: 0.7, frames: frames('Idle', 2) },
    { name: 'Flying', loop: true, timeBetweenFrames: 0.09, frames: frames('Fly', 4) },
  ];
  return {
    name,
    kind: 'sprite',
    behaviours: [...SPRITE_DEFAULTS, { name: 'Pathfinding', type: 'Pathfinding', settings: pathfinding }, ...extra],
    animations,
  };
}

// Nothing in the park blocks a flight, so the grid only shapes the path; the birds are quick and
// the raven slower and heavier. Three seconds in the book's beam bring the raven down.
const bird = flyer('Bird', 'Bird', { cellWidth: 16, cellHeight: 16, maxSpeed: 110, acceleration: 400, allowDiagonals: true });
const raven = flyer('TheRaven', 'Raven', { cellWidth: 16, cellHeight: 16, maxSpeed: 80, acceleration: 200, allowDiagonals: true }, [health(3, 0, 3), flash(0.1)]);

/** The perches double as the scene's way points: out of reach, and were one reached, it leads back to the street. */
const backToTown = wayPointFor([LEVEL1, CITY_SCENE], 'level1', 'city');

const perch = (name: string): InstanceDecl => {
  const s = spot(name);
  return { object: 'WayPoint', x: s.x, y: s.y, width: s.width, height: s.height, variables: { id: name, ...backToTown } };
};
const ravenPerch = (name: string): InstanceDecl => {
  const s = spot(name);
  return { object: 'WayPointRaven', x: s.x, y: s.y, width: s.width, height: s.height, variables: { id: name } };
};
const at = (object: string, name: string): InstanceDecl => ({ object, x: spot(name).x, y: spot(name).y, z: FLYING_Z });

const trigger = spot('birdsTrigger');

export const extras: SceneExtras = {
  // The gate out to the town of the bosses is a zone of its own, not a way point.
  exitZone: 'zoneTrigger',
  talkers: ['AnnePhone', 'churchPeople1', 'Josh'],
  obstacles: { props: ['Zone1', 'roof', 'Table', 'WorksiteNet'], walls: ['car', 'Wall', 'WaterZone', 'WorksiteNet'] },
  objects: [...BOOK_KIT_OBJECTS, bird, raven],
  instances: [
    ...BOOK_KIT_INSTANCES,
    ...[1, 2, 3, 4, 5, 6].map((n) => perch(`birdPerch${n}`)),
    ...[1, 2, 3].map((n) => ravenPerch(`ravenPerch${n}`)),
    ...[1, 2, 3, 4].map((n) => at('Bird', `bird${n}`)),
    at('TheRaven', 'raven'),
    { object: 'Trigger', x: trigger.x, y: trigger.y, width: trigger.width, height: trigger.height, variables: { id: 'dialogue1' } },
  ],
  // The last marker drawn for a flight; every flight order writes them before it reads them.
  variables: [v('TargetX', 0), v('TargetY', 0)],
};

import type { Point, Rect } from './geometry';
import { type Blocker, buildMap, type MapPlan } from './plan';

/**
 * What the scene layouts need of the maps, in scene pixels: where each map is drawn and which of
 * its layers go above the player, the rectangles that stop the player, the doors (the places for
 * way points), the spawn points beside the doors, and named spots for characters, readable
 * things and triggers.
 *
 * Points are where an object's origin goes: for the player (origin at the top-left of its
 * image) a spawn is the top-left of the player's image.
 */

/** A door: the rectangle for a way point, and where it leads. */
export interface Door extends Rect {
  name: string;
  /** The scene it leads to and the spawn point there (a spawn of that scene's data), when known. */
  to?: { scene: string; spawn?: string };
}

/** A walkable point beside a door (or an arrival point), off every door and blocker. */
export interface Spawn extends Point {
  name: string;
  /** The door it stands beside, if any. */
  door?: string;
}

/** A named place; with a size, an area (a trigger zone, a bed). */
export interface Spot extends Point {
  name: string;
  width?: number;
  height?: number;
}

export interface MapPlacement {
  file: string;
  /** Scene position of the map's top-left corner. */
  x: number;
  y: number;
  /** Drawing scale: the 32-pixel intro maps are drawn at 0.5 so all art has one pixel size. */
  scale: number;
  /** All layer names, bottom up. */
  layers: readonly string[];
  /** The layers to draw above the player (a second tile-map object on a higher layer or Z order). */
  above: readonly string[];
}

export interface SceneMaps {
  scene: string;
  maps: MapPlacement[];
  /** The scene area that the maps cover. */
  bounds: Rect;
  blockers: Blocker[];
  doors: Door[];
  spawns: Spawn[];
  spots: Spot[];
  /** The camera clamp that the scene's events apply, when they do (scene pixels). */
  cameraClamp?: Rect;
}

/** The size the game's player stands in; used to keep spawns clear and to check that doors can be reached. */
export const PLAYER_FOOTPRINT = { width: 16, height: 32 } as const;

export interface SceneSpec {
  scene: string;
  /** Maps in drawing order. Features are given in the pixels of the first map (before its scale). */
  maps: { plan: MapPlan; x: number; y: number; scale?: number; above?: string[] }[];
  doors?: Door[];
  spawns?: Spawn[];
  spots?: Spot[];
  /** Extra obstacles that the map does not draw (map pixels of the first map). */
  blockers?: Blocker[];
  cameraClamp?: Rect;
}

export function defineScene(spec: SceneSpec): SceneMaps {
  const first = spec.maps[0];
  const s0 = first.scale ?? 1;
  const toScene = <T extends Point & { width?: number; height?: number }>(p: T): T => ({
    ...p,
    x: first.x + p.x * s0,
    y: first.y + p.y * s0,
    ...(p.width !== undefined ? { width: p.width * s0 } : {}),
    ...(p.height !== undefined ? { height: p.height * s0 } : {}),
  });
  const blockers: Blocker[] = [];
  const maps: MapPlacement[] = [];
  let bx0 = Infinity, by0 = Infinity, bx1 = -Infinity, by1 = -Infinity;
  for (const m of spec.maps) {
    const scale = m.scale ?? 1;
    const built = buildMap(m.plan);
    for (const b of built.blockers) {
      blockers.push({ ...b, name: `${m.plan.file.replace(/\.json$/, '')}:${b.name}`, x: m.x + b.x * scale, y: m.y + b.y * scale, width: b.width * scale, height: b.height * scale });
    }
    maps.push({ file: m.plan.file, x: m.x, y: m.y, scale, layers: m.plan.layers, above: m.above ?? [] });
    bx0 = Math.min(bx0, m.x);
    by0 = Math.min(by0, m.y);
    bx1 = Math.max(bx1, m.x + m.plan.width * m.plan.tileSize * scale);
    by1 = Math.max(by1, m.y + m.plan.height * m.plan.tileSize * scale);
  }
  for (const b of spec.blockers ?? []) blockers.push(toScene(b) as Blocker);
  return {
    scene: spec.scene,
    maps,
    bounds: { x: bx0, y: by0, width: bx1 - bx0, height: by1 - by0 },
    blockers,
    doors: (spec.doors ?? []).map(toScene),
    spawns: (spec.spawns ?? []).map((s) => ({ ...s, x: first.x + s.x * s0, y: first.y + s.y * s0 })),
    spots: (spec.spots ?? []).map(toScene),
    ...(spec.cameraClamp ? { cameraClamp: spec.cameraClamp } : {}),
  };
}

/** Tiles to pixels, for features given on a 16-pixel grid. */
export const T = (n: number): number => n * 16;

/**
 * The values of a way point placed on a door: the scene it leads to and the spawn position
 * there, looked up from the destination's data among `maps`. A destination without map data of ours (the
 * arena) gives the scene only; its layout knows where the player arrives.
 */
export function wayPointFor(
  maps: readonly SceneMaps[],
  scene: string,
  door: string,
): { nextScene: string; nextSpawnX?: number; nextSpawnY?: number } {
  const from = maps.find((s) => s.scene === scene);
  const d = from?.doors.find((x) => x.name === door);
  if (!d?.to) throw new Error(`${scene} has no door "${door}" that leads anywhere`);
  const spawn = maps.find((s) => s.scene === d.to!.scene)?.spawns.find((s) => s.name === d.to!.spawn);
  return spawn ? { nextScene: d.to.scene, nextSpawnX: spawn.x, nextSpawnY: spawn.y } : { nextScene: d.to.scene };
}

import type { InstanceDecl, ObjectDecl, SceneDecl } from '../../engine/core/declarations';
import type { SceneMaps } from '../maps';
import type { SceneExtras } from './types';

/**
 * The base layouts of the nine story scenes, made from their maps: the tile-map objects (the
 * floor part below the actors, the part above them on top), the invisible zones that stop the
 * player where the map shows walls, furniture and water, and the way points of the scene graph.
 * The city is the hub: its doors lead into the four buildings, the intro house, the park and the
 * arena, and every building leads back. Characters, readables and triggers are added per scene.
 */

/** Z orders: floors far behind the actors (whose Z is their Y), the parts above them on top. */
const FLOOR_Z = -10000;
const ABOVE_Z = 5000;

export interface StoryLayout {
  objects: ObjectDecl[];
  instances: InstanceDecl[];
  groups: Record<string, string[]>;
}

/** Where a way point into each scene with no spawn data of its own puts the player (unread there). */
const NO_SPAWN = { x: 0, y: 0 };

function spawnOf(world: readonly SceneMaps[], sceneName: string, spawn: string | undefined): { x: number; y: number } {
  const target = world.find((s) => s.scene === sceneName);
  const p = target?.spawns.find((sp) => sp.name === spawn);
  return p ? { x: p.x, y: p.y } : NO_SPAWN;
}

/** Scenes entered one way only: their way points are marked by a visible barrier. */
const ONE_WAY = new Set(['MainGame', 'MainGame2']);

function mapObjects(maps: SceneMaps): { objects: ObjectDecl[]; instances: InstanceDecl[] } {
  const objects: ObjectDecl[] = [];
  const instances: InstanceDecl[] = [];
  maps.maps.forEach((m, i) => {
    const below = m.layers.filter((l) => !m.above.includes(l));
    const name = `TileMap${i + 1}`;
    objects.push({ name, kind: 'tileMap', tileMap: { map: m.file, layers: below } });
    instances.push({ object: name, x: m.x, y: m.y, z: FLOOR_Z + i, scaleX: m.scale, scaleY: m.scale });
    if (m.above.length > 0) {
      objects.push({ name: `${name}Above`, kind: 'tileMap', tileMap: { map: m.file, layers: [...m.above] } });
      instances.push({ object: `${name}Above`, x: m.x, y: m.y, z: ABOVE_Z + i, scaleX: m.scale, scaleY: m.scale });
    }
  });
  return { objects, instances };
}

function zoneInstances(maps: SceneMaps, extra: SceneExtras, world: readonly SceneMaps[]): InstanceDecl[] {
  const out: InstanceDecl[] = [];
  for (const b of maps.blockers) {
    out.push({ object: b.kind === 'water' ? 'WaterZone' : 'Wall', x: b.x, y: b.y, width: b.width, height: b.height, variables: { id: b.name || b.kind } });
  }
  for (const d of maps.doors) {
    if (!d.to) continue;
    const spawn = spawnOf(world, d.to.scene, d.to.spawn);
    out.push({
      object: 'WayPoint',
      x: d.x,
      y: d.y,
      width: d.width,
      height: d.height,
      variables: { id: d.name, nextScene: d.to.scene, nextSpawnX: spawn.x, nextSpawnY: spawn.y },
    });
    if (ONE_WAY.has(d.to.scene)) out.push({ object: 'MagicBarrier', x: d.x, y: d.y - 8, width: d.width, height: d.height + 8, opacity: 200 });
  }
  const exit = extra.exitZone ? maps.spots.find((p) => p.name === extra.exitZone) : undefined;
  if (exit) out.push({ object: 'ZoneTrigger', x: exit.x, y: exit.y, width: exit.width ?? 16, height: exit.height ?? 16 });
  for (const e of extra.extraDoors ?? []) {
    const spawn = spawnOf(world, e.to, e.spawn);
    out.push({ object: 'WayPoint', x: e.x, y: e.y, width: e.width, height: e.height, variables: { nextScene: e.to, nextSpawnX: spawn.x, nextSpawnY: spawn.y } });
    if (ONE_WAY.has(e.to)) out.push({ object: 'MagicBarrier', x: e.x, y: e.y, width: e.width, height: e.height, opacity: 200 });
  }
  return out;
}

/** A story scene's base layout from its maps; `world` holds every scene's map data, where its way points lead. */
export function storyLayout(maps: SceneMaps | undefined, extra: SceneExtras, world: readonly SceneMaps[]): StoryLayout {
  const obstacles = extra.obstacles ?? { props: ['Table'], walls: ['Wall', 'WaterZone'] };
  const groups: Record<string, string[]> = {
    Talkers: extra.talkers ?? [],
    Readables: ['InteractiveObject', 'Table'],
    PropObstacles: obstacles.props,
    WallObstacles: obstacles.walls,
  };
  if (!maps) return { objects: [], instances: [], groups };
  const { objects, instances } = mapObjects(maps);
  return { objects, instances: [...instances, ...zoneInstances(maps, extra, world)], groups };
}

/** Merges a story scene's base layout and its own extras into its declaration. */
export function withStoryLayout(
  scene: Omit<SceneDecl, 'name' | 'rootList'>,
  maps: SceneMaps | undefined,
  extra: SceneExtras,
  world: readonly SceneMaps[],
): Omit<SceneDecl, 'name' | 'rootList'> {
  const layout = storyLayout(maps, extra, world);
  return {
    ...scene,
    objects: [...(scene.objects ?? []), ...layout.objects, ...(extra.objects ?? [])],
    instances: [...layout.instances, ...(scene.instances ?? []), ...(extra.instances ?? [])],
    variables: [...(scene.variables ?? []), ...(extra.variables ?? [])],
    groups: { ...layout.groups, ...(scene.groups ?? {}), ...(extra.groups ?? {}) },
  };
}

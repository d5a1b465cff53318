/*
 * Checks the finished project declaration against the map data it is built from, then walks one
 * door in a headless game. The layout tests read only declared instances through `placed` and
 * treat way points as a graph between scenes, comparing boxes with `overlaps`. The last test runs
 * real steps and key presses, so it also covers movement and scene changes.
 */
import { describe, expect, it } from 'vitest';
import { project } from '../../game/project';
import { SCENE_MAPS, STORY_SCENES as STORY } from '../../scenes/registry';
import { createHeadlessGame } from '../../tests/harness';
import type { InstanceDecl } from '../../engine/core/declarations';

const sceneDecl = (name: string) => project.scenes.find((s) => s.name === name)!;
const placed = (name: string, object: string) => (sceneDecl(name).instances ?? []).filter((i) => i.object === object);

/** The player's hit box when it stands at a point (the global player's image is 16 × 28). */
const footprint = (x: number, y: number) => ({ minX: x, minY: y, maxX: x + 16, maxY: y + 28 });
/**
 * Strict comparisons let boxes touch: a player at y 100 ends at 128, so a wall starting at y 128
 * does not block. Zones without a size count as 16 × 16.
 */
const overlaps = (a: ReturnType<typeof footprint>, b: InstanceDecl) =>
  a.minX < b.x + (b.width ?? 16) && b.x < a.maxX && a.minY < b.y + (b.height ?? 16) && b.y < a.maxY;

describe('story scene layouts', () => {
  it('stop the player exactly where the maps show walls, furniture and water', () => {
    for (const s of SCENE_MAPS) {
      const zones = [...placed(s.scene, 'Wall'), ...placed(s.scene, 'WaterZone')];
      // The default sort compares rows as text, which is enough to give both sides one order; a
      // missing, extra or duplicated zone still fails.
      expect(zones.map((z) => [z.x, z.y, z.width, z.height]).sort(), s.scene).toEqual(s.blockers.map((b) => [b.x, b.y, b.width, b.height]).sort());
    }
  });

  it('lead from the city to every scene of the game, and back from each building', () => {
    const edges = new Map<string, Set<string>>();
    for (const name of STORY) {
      const to = new Set(placed(name, 'WayPoint').map((w) => String(w.variables?.nextScene)));
      // The base layout's ZoneTrigger carries no destination, so this edge cannot be read from its
      // variables.
      if (placed(name, 'ZoneTrigger').length > 0) to.add('level2'); // the park's exit
      edges.set(name, to);
    }
    const reached = new Set(['city']);
    // Breadth-first walk: marking a scene as reached before queueing it ends loops such as city to
    // church to city. Scenes outside the story list have no edges and end their path.
    for (const queue = ['city']; queue.length > 0; ) {
      for (const next of edges.get(queue.shift()!) ?? []) {
        if (reached.has(next)) continue;
        reached.add(next);
        queue.push(next);
      }
    }
    // The leaderboard is pushed over a scene after a death; every other scene is reached by walking.
    expect([...reached].sort()).toEqual(project.scenes.map((s) => s.name).filter((n) => n !== 'StartMenu' && n !== 'Leaderboard').sort());
    for (const building of ['church', 'hospital', 'coffee', 'vera']) {
      expect(edges.get('city')!.has(building)).toBe(true);
      expect(edges.get(building)!.has('city')).toBe(true);
    }
  });

  it('spawn the player on open ground of the destination, off its way points and triggers', () => {
    for (const from of STORY) {
      for (const w of placed(from, 'WayPoint')) {
        const dest = String(w.variables?.nextScene);
        if (!STORY.includes(dest)) continue;
        const spot = footprint(Number(w.variables?.nextSpawnX), Number(w.variables?.nextSpawnY));
        const blocking = ['Wall', 'WaterZone', 'WayPoint', 'Trigger', 'AnneTrigger', 'ZoneTrigger'].flatMap((o) => placed(dest, o)).filter((z) => overlaps(spot, z));
        expect(blocking, `${from} → ${dest}`).toEqual([]);
      }
    }
    // The opening spawn comes from global variables, not from a way point, so the loop above does
    // not cover it.
    const start = footprint(Number(project.globalVariables.find((v) => v.name === 'SpawnX')!.value), Number(project.globalVariables.find((v) => v.name === 'SpawnY')!.value));
    expect(['Wall', 'WaterZone', 'WayPoint'].flatMap((o) => placed('city', o)).filter((z) => overlaps(start, z))).toEqual([]);
  });

  it('mark the one-way way points by their look', () => {
    for (const name of STORY) {
      for (const w of placed(name, 'WayPoint').filter((p) => ['MainGame', 'MainGame2'].includes(String(p.variables?.nextScene)))) {
        expect(placed(name, 'MagicBarrier').some((m) => overlaps(footprint(w.x, w.y), m)), `${name} → ${w.variables?.nextScene}`).toBe(true);
      }
    }
  });

  it('carry a walking player from the city into the church and back out', () => {
    const g = createHeadlessGame({ scene: 'city' });
    g.step();
    const door = placed('city', 'WayPoint').find((w) => w.variables?.nextScene === 'church')!;
    const w = g.game.scene.first('Wesley')!;
    w.setPosition(door.x + 8, door.y + 20); // just below the church door, on the pavement
    g.keyDown('z');
    // The step limit turns a blocked door into a failed expectation instead of an endless loop.
    for (let i = 0; i < 60 && g.sceneName() === 'city'; i++) g.step();
    g.keyUp('z');
    expect(g.sceneName()).toBe('church');
    g.step();
    // `w` was taken from the city, so the player is looked up again in the church.
    const inChurch = g.instances('Wesley')[0];
    expect([inChurch.x, inChurch.y]).toEqual([Number(door.variables?.nextSpawnX), Number(door.variables?.nextSpawnY)]);
    g.keyDown('s');
    for (let i = 0; i < 120 && g.sceneName() === 'church'; i++) g.step();
    g.keyUp('s');
    expect(g.sceneName()).toBe('city');
  });
});

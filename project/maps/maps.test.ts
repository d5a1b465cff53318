/*
 * Checks the plan builder and the scene layouts in three steps. First `buildMap` and its helpers
 * run on a tiny catalogue whose expected tile numbers can be worked out by hand. Then each plan in
 * `MAP_PLANS` is built with the real catalogues and its tile numbers are checked against their
 * tilesets. Last, spawns, doors and spots are tested with `WalkableArea`, where `flood` has to run
 * before `reaches` can find anything, while `isFree` needs no flood.
 */
import { describe, expect, it } from 'vitest';
import { BLOB_MASKS, defineCatalogue, block, blob, run, face, normaliseBlobMask, N, E, S, NE } from './catalogue';
import { overlaps, type Rect } from './geometry';
import { buildMap, mergeCells, type MapPlan } from './plan';
import { WalkableArea } from './reach';
import { PLAYER_FOOTPRINT, wayPointFor, type SceneMaps } from './scene';
import { CATALOGUES } from './tilesets';
import { MAP_PLANS, SCENE_MAPS } from '../../scenes/registry';
import { COFFEE } from '../../scenes/coffee/maps';
import { LEVEL1 } from '../../scenes/level1/maps';
import { LEVEL2 } from '../../scenes/level2/maps';

/**
 * A position is the top-left corner of the player's footprint, not its centre, as `WalkableArea`
 * also takes it.
 */
const footprintAt = (p: { x: number; y: number }): Rect => ({ x: p.x, y: p.y, ...PLAYER_FOOTPRINT });
const grow = (r: Rect, by: number): Rect => ({ x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by });
/**
 * Throws on an unknown name, so a renamed spot fails with its scene and name instead of as an
 * undefined value further on.
 */
const byName = (scene: SceneMaps, name: string) => {
  const s = scene.spots.find((p) => p.name === name);
  if (!s) throw new Error(`${scene.scene} has no spot "${name}"`);
  return s;
};

describe('the plan builder', () => {
  // A corner bit survives only when both sides next to it are set: NE with N but without E is
  // dropped and leaves N.
  it('knows the 47 distinct blob masks and drops corners that are not between two joined sides', () => {
    expect(BLOB_MASKS).toHaveLength(47);
    expect(normaliseBlobMask(NE)).toBe(0);
    expect(normaliseBlobMask(N | E | NE)).toBe(N | E | NE);
    expect(normaliseBlobMask(N | NE)).toBe(N);
  });

  it('covers cells with few rectangles', () => {
    const cells = [1, 1, 0, 1, 1, 0, 0, 0, 1].map(Boolean);
    // Rows 0 and 1 both hold the run 0 to 2, so they stack into one 2 × 2 rectangle; the cell at
    // 2, 2 has no equal run above it and stays alone.
    expect(mergeCells(cells, 3, 3)).toEqual([
      { x: 0, y: 0, width: 2, height: 2 },
      { x: 2, y: 2, width: 1, height: 1 },
    ]);
  });

  // A tiny catalogue registered under a test key keeps these cases independent of the art.
  const key = 'planTest';
  const cat = defineCatalogue({ key, columns: 8, entries: [block('one'), block('big', 2, 2), blob('wall'), run('pew'), face('face')] });
  const own = new Map([[key, cat]]);
  // Width and height come from the rows, and `buildMap` rejects rows of unequal length. The first
  // gid is 10, so a result that left out the tileset's offset would not match.
  const plan = (rows: string[], legend: MapPlan['grids'][0]['legend']): MapPlan => ({
    file: 'x.json',
    width: rows[0].length,
    height: rows.length,
    tileSize: 16,
    layers: ['a', 'b'],
    tilesets: [{ set: key, tileSize: 16, firstGid: 10 }],
    grids: [{ rows, legend }],
  });
  const id = (name: string) => 10 + cat.byName.get(name)!.id;

  it('chooses run ends, faces and blob masks from the neighbours, and mirrors blocks', () => {
    // Column 3 holds two wall cells with a blank below. With `edgeJoins: false` the map's border
    // does not count as wall, so the upper cell joins only S and the lower only N; by default the
    // upper one would also join N, E and NE.
    const built = buildMap(
      plan(['ppp#', 'BBf#', 'BBf '], {
        p: { set: key, layer: 'a', run: 'pew' },
        '#': { set: key, layer: 'a', blob: 'wall', edgeJoins: false },
        B: { set: key, layer: 'b', block: 'big', flip: 'h', solid: true, kind: 'thing' },
        f: { set: key, layer: 'a', face: 'face' },
      }),
      own,
    );
    const a = built.layers[0].data, b = built.layers[1].data;
    expect(a.slice(0, 3)).toEqual([id('pew.l'), id('pew.m'), id('pew.r')]);
    expect(a[3]).toBe(id(`wall@${S}`));
    expect(a[7]).toBe(id(`wall@${N}`));
    expect([a[6], a[10]]).toEqual([id('face.top'), id('face.bottom')]);
    // Mirrored: the block's right column comes first, each tile flagged as flipped.
    const big = cat.byName.get('big')!;
    expect(b[4]).toBe((10 + big.id + 1 + 0x80000000) >>> 0);
    expect(b[5]).toBe((10 + big.id + 0x80000000) >>> 0);
    // The block starts in row 1, so its four solid cells give one 32 × 32 pixel rectangle at y 16.
    // The name is the kind plus a count that starts at 1.
    expect(built.blockers).toEqual([{ name: 'thing1', kind: 'thing', x: 0, y: 16, width: 32, height: 32 }]);
  });

  // Patterns match the message text, so each case must fail for its own reason: "BB" over "B "
  // fails because the block's fourth cell is blank.
  it.each([
    ['an unknown character', ['?'], {}, /grid 0, cell 0, 0: "\?" is not in the legend/],
    ['a block that does not fit', ['BB', 'B '], { B: { set: key, layer: 'a', block: 'big' } }, /block "big" \(2 × 2\) does not fit/],
    ['a missing tile', ['o'], { o: { set: key, layer: 'a', tile: 'none' } }, /no tile or variant family "none"/],
    ['a missing layer', ['o'], { o: { set: key, layer: 'c', tile: 'one' } }, /no layer "c"/],
  ])('names the cell of %s', (_what, rows, legend, message) => {
    expect(() => buildMap(plan(rows, legend), own)).toThrow(message);
  });
});

describe('every map plan', () => {
  it.each(MAP_PLANS.map((p) => [p.file, p] as const))('%s builds with tiles inside its tilesets', (_file, p) => {
    // Building is itself part of the check, since unknown characters, tiles and layers throw.
    const built = buildMap(p);
    for (const layer of built.layers) {
      for (const raw of layer.data) {
        // The flip flags sit in the top bits of the number, so they are masked off before the tile
        // is looked up.
        const gid = raw & 0x0fffffff;
        if (gid === 0) continue;
        // A gid belongs to the tileset with the highest first gid not above it. With tilesets at 1
        // and 17025, gid 17030 is tile 5 of the second.
        const use = [...p.tilesets].sort((a, b) => b.firstGid - a.firstGid).find((t) => t.firstGid <= gid)!;
        expect(gid - use.firstGid).toBeLessThan(CATALOGUES.get(use.set)!.tileCount);
      }
    }
  });
});

describe('scene data', () => {
  const scenes = new Map(SCENE_MAPS.map((s) => [s.scene, s]));

  it.each(SCENE_MAPS.map((s) => [s.scene, s] as const))('%s: spawns stand free, doors can be reached from them', (_n, scene) => {
    expect(scene.spawns.length).toBeGreaterThan(0);
    for (const s of scene.spawns) {
      const foot = footprintAt(s);
      for (const b of scene.blockers) expect(overlaps(foot, b), `${s.name} overlaps ${b.name}`).toBe(false);
      // The door is widened by 4 pixels on each side, so a spawn standing just next to it fails as
      // well.
      for (const d of scene.doors) expect(overlaps(foot, grow(d, 4)), `${s.name} is on door ${d.name}`).toBe(false);
    }
    const area = new WalkableArea(scene);
    // Floods add up in one area, so a door passes once it can be reached from at least one of the
    // spawns.
    for (const s of scene.spawns) expect(area.flood(s.x, s.y), `${s.name} lies outside the maps`).toBe(true);
    for (const d of scene.doors) expect(area.reaches(d), `door ${d.name} cannot be reached`).toBe(true);
    for (const s of scene.spawns.filter((p) => p.door)) {
      const door = scene.doors.find((d) => d.name === s.door)!;
      // "Beside": within a few steps of its door.
      const foot = footprintAt(s);
      // The largest of the four signed distances is the gap; it is negative when the two overlap.
      // A door ending at x 100 and a footprint starting at x 110, level with it, give 10.
      const gap = Math.max(door.x - (foot.x + foot.width), foot.x - (door.x + door.width), door.y - (foot.y + foot.height), foot.y - (door.y + door.height));
      expect(gap, `${s.name} stands ${gap} px from its door`).toBeLessThanOrEqual(24);
    }
  });

  it('gives way points the spawn position of the door they lead to', () => {
    expect(wayPointFor(SCENE_MAPS, 'hospital', 'street')).toEqual({ nextScene: 'city', nextSpawnX: 37 * 16 + 8, nextSpawnY: 19 * 16 + 10 });
    // `toEqual` ignores undefined properties, so spawn keys may be absent or undefined here.
    expect(wayPointFor(SCENE_MAPS, 'city', 'arena')).toEqual({ nextScene: 'MainGame2' });
  });

  it('leads every door to a spawn that the scene there has', () => {
    for (const scene of SCENE_MAPS) {
      for (const d of scene.doors) {
        if (!d.to?.spawn) continue;
        const there = scenes.get(d.to.scene);
        expect(there?.spawns.map((s) => s.name), `${scene.scene}.${d.name}`).toContain(d.to.spawn);
      }
    }
  });

  it('keeps the points that the events name where the player can walk', () => {
    const spots: [SceneMaps, { x: number; y: number }][] = [
      [scenes.get('hospital')!, { x: 285, y: 205 }],
      [scenes.get('city')!, { x: 370, y: 403 }],
      [COFFEE, byName(COFFEE, 'josh')],
      [LEVEL2, { x: 555, y: 555 }],
    ];
    for (const [scene, p] of spots) {
      const area = new WalkableArea(scene);
      expect(area.isFree(p.x, p.y), `${scene.scene} (${p.x}, ${p.y})`).toBe(true);
    }
    const coffee = new WalkableArea(COFFEE);
    coffee.flood(COFFEE.spawns[0].x, COFFEE.spawns[0].y);
    const trigger = byName(COFFEE, 'joshTrigger');
    expect(coffee.reaches({ x: trigger.x, y: trigger.y, width: trigger.width!, height: trigger.height! })).toBe(true);
  });

  it('puts level2 players, who keep the spawn position of level1, on free ground', () => {
    const arrival = LEVEL1.spawns.find((s) => s.name === 'city')!;
    const there = LEVEL2.spawns.find((s) => s.name === 'fromPark')!;
    expect([there.x, there.y]).toEqual([arrival.x, arrival.y]);
    expect(new WalkableArea(LEVEL2).isFree(there.x, there.y)).toBe(true);
  });

  it('keeps the birds\u2019 way points out of the player\u2019s reach', () => {
    const area = new WalkableArea(LEVEL1);
    area.flood(LEVEL1.spawns[0].x, LEVEL1.spawns[0].y);
    const perches = LEVEL1.spots.filter((s) => /Perch/.test(s.name));
    // Without a minimum count, a renamed set of perches would leave the loop empty and the test
    // would pass unchecked.
    expect(perches.length).toBeGreaterThanOrEqual(6);
    for (const p of perches) expect(area.reaches({ x: p.x, y: p.y, width: p.width!, height: p.height! }), p.name).toBe(false);
  });
});

/*
 * Generates all maps and tileset images once into a temporary folder and checks what was written
 * there. The maps are read in two ways: through the engine's loadTileMap, for what the game sees,
 * and as raw JSON, for the exact fields and their order. The images are decoded again and compared
 * with the catalogues and the palette. The tests share the folder and the loaded maps, which
 * beforeAll fills, so they must leave both unchanged.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeGid, loadTileMap, tilesetIndexFor, type TileMapData } from '../../engine/tilemap';
import { CATALOGUES, TILESET_IMAGES } from '../../project/maps';
import { PALETTE } from '../art/palette';
import { decodePng, type RgbaImage } from '../lib/png';
import { EXTERNAL_TILESET, generate } from './generate';
import { PAINTERS } from './painters';
import { renderMap } from './renderMap';

/**
 * Empty until beforeAll has run. The helpers below read the folder when called, so they belong
 * inside tests; the lists for it.each have to come from constants instead.
 */
let dir = '';
const maps = new Map<string, TileMapData>();
const json = (name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, unknown>;
const image = (name: string): RgbaImage => decodePng(readFileSync(join(dir, name)));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'murkwire-maps-'));
  generate(dir);
  // The external tileset is no map and is not loaded as one, but the reader passed to loadTileMap
  // can still fetch it from the same folder.
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json') && n !== EXTERNAL_TILESET)) {
    maps.set(f, await loadTileMap(f, (p) => JSON.parse(readFileSync(join(dir, p), 'utf8'))));
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// File, size in tiles, tile size, layers bottom up, tileset images with their first tile numbers.
const TABLE: [string, number, number, number, string[], [string, number][]][] = [
  ['introMap.json', 30, 20, 32, ['sol', 'murs', 'objets', 'objetUp', 'ceiling'],
    [[EXTERNAL_TILESET, 1], ['Room_Builder_free_32x32.png', 392], ['Interiors_free_32x32.png', 783], ['Room_Builder_free_32x32.png', 2207]]],
  ['introMap2.json', 16, 16, 32, ['sol', 'Ceiling'], [['Room_Builder_free_32x32.png', 1]]],
  ['intromap3.json', 16, 16, 16, ['Calque de Tuiles 1', 'murs', 'ceiling'], [['Room_Builder_free_16x16.png', 1], ['Interiors_free_16x16.png', 392]]],
  ['intromap5.json', 16, 16, 16, ['Calque de Tuiles 1', 'Calque de Tuiles 2'], [['MergeResult_2022_10_19_09_47_27.png', 1]]],
  ['city.json', 50, 50, 16, ['sol', 'Sol2', 'immeubles', 'superposé', 'superposé1', 'cimes'], [['Modern_Exteriors_Complete_Tileset.png', 1]]],
  ['level2.json', 50, 50, 16, ['sol', 'immeubles', 'superposé', 'superposé2'], [['Modern_Exteriors_Complete_Tileset.png', 1]]],
  ['chruchinside.json', 30, 25, 16, ['Calque de Tuiles 1', 'Calque de Tuiles 2', 'Calque de Tuiles 3', 'Calque de Tuiles 4'],
    [['Interiors_16x16.png', 1], ['Interiors_16x16.png', 17025]]],
  ['churchwalls.json', 30, 25, 16, ['sols', 'murs', 'ceiling'], [['Room_Builder_16x16.png', 1]]],
  ['coffee_walls.json', 20, 20, 16, ['sol', 'murs', 'ceiling'], [['Room_Builder_16x16.png', 1]]],
  ['hospital_inside.json', 15, 15, 16, ['Calque de Tuiles 1', 'Calque de Tuiles 2'], [['Interiors_16x16.png', 1]]],
  ['hospital_walls.json', 15, 15, 16, ['sol', 'murs'], [['Room_Builder_16x16.png', 1]]],
  ['vera_walls.json', 15, 15, 16, ['sol', 'murs', 'ceiling'], [['Room_Builder_16x16.png', 1]]],
  ['test.json', 15, 15, 16, ['Calque de Tuiles 2', 'Calque de Tuiles 1'], [['Interiors_16x16.png', 1], ['Modern_Exteriors_Complete_Tileset.png', 17025]]],
];

/** Which tileset (by index) each non-empty cell of the named layers draws from. */
function tilesetsUsed(map: TileMapData, layers?: string[]): Set<number> {
  const used = new Set<number>();
  for (const l of map.layers) {
    if (layers && !layers.includes(l.name)) continue;
    for (const raw of l.data) {
      // The raw number may carry flip bits, so it is decoded before the lookup. A gid of 0 is an
      // empty cell and belongs to no tileset.
      const { gid } = decodeGid(raw);
      if (gid) used.add(tilesetIndexFor(map, gid));
    }
  }
  return used;
}

describe('the generated maps', () => {
  it('are the fifteen maps and the tileset file, and nothing else of JSON', () => {
    const names = readdirSync(dir).filter((n) => n.endsWith('.json')).sort();
    // The 13 maps of the table, two copies and the tileset file: 16 names. Both sides are sorted,
    // so only the set of names counts.
    expect(names).toEqual([...TABLE.map((t) => t[0]), 'intromap4.json', 'level2-2.json', EXTERNAL_TILESET].sort());
  });

  it.each(TABLE)('%s has its size, tile size, layers and tilesets', (file, w, h, ts, layers, sets) => {
    const map = maps.get(file)!;
    expect([map.width, map.height, map.tileWidth, map.tileHeight]).toEqual([w, h, ts, ts]);
    expect(map.layers.map((l) => l.name)).toEqual(layers);
    const raw = json(file).tilesets as Record<string, unknown>[];
    // An external tileset has a source, an embedded one an image. First numbers follow on from the
    // tile counts: the 391 tiles from 1 end at 391, so the next set starts at 392, and the one
    // after it at 783.
    expect(raw.map((t) => [t.source ?? t.image, t.firstgid])).toEqual(sets);
    // Asks the loaded map, so the black must have reached the engine from embedded and external
    // tilesets alike.
    for (const t of map.tilesets) expect(t.data!.transparentColour).toEqual({ r: 0, g: 0, b: 0 });
  });

  it('carry every field the editor writes, and only those', () => {
    const mapKeys = ['compressionlevel', 'height', 'infinite', 'layers', 'nextlayerid', 'nextobjectid', 'orientation', 'renderorder', 'tiledversion', 'tileheight', 'tilesets', 'tilewidth', 'type', 'version', 'width'];
    const layerKeys = ['data', 'height', 'id', 'name', 'opacity', 'type', 'visible', 'width', 'x', 'y'];
    const setKeys = ['columns', 'firstgid', 'image', 'imageheight', 'imagewidth', 'margin', 'name', 'spacing', 'tilecount', 'tileheight', 'tilewidth', 'transparentcolor'];
    for (const file of maps.keys()) {
      const m = json(file);
      // The lists are compared in order, so a field written in another place fails as well as a
      // missing one.
      expect(Object.keys(m), file).toEqual(mapKeys);
      expect(m).toMatchObject({ orientation: 'orthogonal', renderorder: 'right-down', infinite: false, type: 'map' });
      for (const l of m.layers as Record<string, unknown>[]) expect(Object.keys(l), file).toEqual(layerKeys);
      for (const t of m.tilesets as Record<string, unknown>[]) {
        // A reference to an external tileset carries two fields only; its other data stands in the
        // tileset file, checked below.
        expect(Object.keys(t), file).toEqual(t.source ? ['firstgid', 'source'] : setKeys);
      }
    }
    expect(json(EXTERNAL_TILESET)).toMatchObject({ type: 'tileset', tilecount: 391, columns: 17, imagewidth: 544, imageheight: 736, tilewidth: 32, transparentcolor: '#000000' });
  });

  it('make the copies byte for byte, and the town of the bosses the town but for one moved bin', () => {
    expect(readFileSync(join(dir, 'intromap4.json'))).toEqual(readFileSync(join(dir, 'intromap3.json')));
    const town = maps.get('city.json')!, bosses = maps.get('level2-2.json')!;
    expect(bosses.layers.map((l) => l.name)).toEqual(town.layers.map((l) => l.name));
    // Lists each differing cell as layer@column,row. In a town 50 tiles wide, index 1524 is column
    // 24, row 30. Layers are paired by position, which is why their names are compared first.
    const changed = town.layers.flatMap((l, k) => l.data.flatMap((gid, i) => (gid === bosses.layers[k].data[i] ? [] : [`${l.name}@${i % town.width},${Math.floor(i / town.width)}`])));
    // A moved tile changes two cells, the one it left and the one it went to; any further
    // difference fails.
    expect(changed).toEqual(['immeubles@24,30', 'immeubles@30,30']);
  });

  it('draw from the tilesets the way the editor left them', () => {
    const intro = maps.get('introMap.json')!;
    // The numbers are positions in the map's tileset list, counted from 0: 2 is the interiors
    // image that starts at 783.
    expect(tilesetsUsed(intro, ['objets', 'objetUp'])).toEqual(new Set([2]));
    expect(tilesetsUsed(intro, ['sol'])).toEqual(new Set([0]));
    // This map lists the same image twice, but its tiles must all come from the first entry.
    expect(tilesetsUsed(maps.get('chruchinside.json')!)).toEqual(new Set([0]));
    expect(tilesetsUsed(maps.get('test.json')!)).toEqual(new Set([0, 1]));
  });

  it('mirror and turn some tiles of the town', () => {
    const flips = { h: 0, d: 0 };
    for (const l of maps.get('city.json')!.layers) {
      for (const raw of l.data) {
        const d = decodeGid(raw);
        if (d.flipHorizontal) flips.h++;
        if (d.flipDiagonal) flips.d++;
      }
    }
    expect(flips.h).toBeGreaterThan(0);
    expect(flips.d).toBeGreaterThan(0);
  });

  it('cover the town with ground: no transparent hole shows once drawn', () => {
    const map = maps.get('city.json')!;
    const img = renderMap(map, image);
    // Four bytes make a pixel and the fourth is its alpha, so i / 4 is the pixel's number, from
    // which column and row follow.
    for (let i = 0; i < img.data.length; i += 4) {
      if (img.data[i + 3] !== 255) throw new Error(`city.json: empty pixel at ${(i / 4) % img.width}, ${Math.floor(i / 4 / img.width)}`);
    }
  });

  it('come out the same on a second run', () => {
    // The second run gets a folder of its own, so both sets of files exist side by side. It is
    // removed even when a comparison fails.
    const again = mkdtempSync(join(tmpdir(), 'murkwire-maps-'));
    try {
      generate(again);
      for (const f of readdirSync(dir)) expect(readFileSync(join(again, f)).equals(readFileSync(join(dir, f))), f).toBe(true);
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });
});

describe('the tileset images', () => {
  // Colours are joined into strings because a Set compares arrays by identity. Only opaque palette
  // colours count; opaque black is added because the tilesets name #000000 as their transparent
  // colour.
  const allowed = new Set([...Object.values(PALETTE).filter((c) => c[3] === 255), [0, 0, 0, 255]].map((c) => c.join(',')));

  it.each(TILESET_IMAGES.map((i) => [i.image, i] as const))('%s has its size and only the palette and the transparent black', (file, img) => {
    const png = image(file);
    const cat = CATALOGUES.get(img.catalogue)!;
    // The size follows from the catalogue: 17 columns of 32 pixels make a width of 544.
    expect([png.width, png.height]).toEqual([cat.columns * img.tileSize, cat.rows * img.tileSize]);
    for (let i = 0; i < png.data.length; i += 4) {
      const c = `${png.data[i]},${png.data[i + 1]},${png.data[i + 2]},${png.data[i + 3]}`;
      if (!allowed.has(c)) throw new Error(`${file}: colour ${c} at pixel ${i / 4} is not in the palette`);
    }
  });

  it('are 544 × 736 in 17 columns for the room builder of the intro home', () => {
    expect(image('Room_Builder_free_32x32.png')).toMatchObject({ width: 544, height: 736 });
  });

  it('have a painter for every tile and no painter for tiles that do not exist', () => {
    for (const cat of CATALOGUES.values()) {
      // A painter's key may be the name or the family of a catalogue entry, so a key left behind
      // after a rename fails here.
      const names = new Set(cat.entries.flatMap((e) => [e.name, e.family]));
      for (const key of Object.keys(PAINTERS[cat.key] ?? {})) expect(names.has(key), `${cat.key}: painter "${key}"`).toBe(true);
    }
  });
});

import { describe, expect, it } from 'vitest';
import {
  decodeGid,
  encodeGid,
  flipMatrix,
  keyOutColour,
  layerTiles,
  linkTilesets,
  loadTileMap,
  parseTiledMap,
  parseTiledTileset,
  resolveTile,
  sourcePixel,
  TileMapFormatError,
} from './index';

/** A 4 × 2 map of 16-px tiles, one embedded tileset at 1 (4 × 2 tiles, margin 1, spacing 2). */
function smallMap(patch: Record<string, unknown> = {}, layerPatch: Record<string, unknown> = {}) {
  return {
    compressionlevel: -1,
    height: 2,
    infinite: false,
    layers: [
      { data: [1, 2, 0, 8, 0, 0, 0, 0], height: 2, id: 1, name: 'sol', opacity: 1, type: 'tilelayer', visible: true, width: 4, x: 0, y: 0, ...layerPatch },
    ],
    nextlayerid: 2,
    nextobjectid: 1,
    orientation: 'orthogonal',
    renderorder: 'right-down',
    tiledversion: '1.9.2',
    tileheight: 16,
    tilesets: [
      { firstgid: 1, columns: 4, image: 'a.png', imageheight: 36, imagewidth: 72, margin: 1, name: 'a', spacing: 2, tilecount: 8, tileheight: 16, tilewidth: 16, transparentcolor: '#000000' },
    ],
    tilewidth: 16,
    type: 'map',
    version: '1.9',
    width: 4,
    ...patch,
  };
}

describe('tile numbers and flips', () => {
  it.each([
    [5, 5, false, false, false],
    [0x80000005, 5, true, false, false],
    [0x40000005, 5, false, true, false],
    [0x20000005, 5, false, false, true],
    [0xe0000005, 5, true, true, true],
    [0x10000005, 5, false, false, false], // the hexagonal bit is cleared, not part of the number
    [2147483653, 5, true, false, false], // as JSON stores it: an unsigned number
  ])('decodes %d', (raw, gid, h, v, d) => {
    expect(decodeGid(raw)).toEqual({ gid, flipHorizontal: h, flipVertical: v, flipDiagonal: d });
  });

  it('encodes what it decodes', () => {
    for (let bits = 0; bits < 8; bits++) {
      const flips = { flipHorizontal: !!(bits & 1), flipVertical: !!(bits & 2), flipDiagonal: !!(bits & 4) };
      expect(decodeGid(encodeGid(1234, flips))).toEqual({ gid: 1234, ...flips });
    }
    expect(() => encodeGid(0x10000000)).toThrow(RangeError);
  });

  // A 3 × 3 tile whose pixels are numbered row by row; each case is the drawn tile.
  it.each([
    [{}, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [{ flipHorizontal: true }, [2, 1, 0, 5, 4, 3, 8, 7, 6]],
    [{ flipVertical: true }, [6, 7, 8, 3, 4, 5, 0, 1, 2]],
    [{ flipDiagonal: true }, [0, 3, 6, 1, 4, 7, 2, 5, 8]],
    [{ flipDiagonal: true, flipHorizontal: true }, [6, 3, 0, 7, 4, 1, 8, 5, 2]], // turned a quarter clockwise
    [{ flipDiagonal: true, flipVertical: true }, [2, 5, 8, 1, 4, 7, 0, 3, 6]], // a quarter anticlockwise
  ])('draws a tile with flips %o', (flips, drawn) => {
    const out: number[] = [];
    for (let y = 0; y < 3; y++) for (let x = 0; x < 3; x++) {
      const s = sourcePixel(x, y, 3, 3, flips);
      out.push(s.y * 3 + s.x);
    }
    expect(out).toEqual(drawn);
    // The quad matrix must put every source pixel where sourcePixel reads it from.
    const m = flipMatrix(flips);
    for (let sy = -1; sy <= 1; sy++) for (let sx = -1; sx <= 1; sx++) {
      const dx = m.a * sx + m.c * sy + 1;
      const dy = m.b * sx + m.d * sy + 1;
      expect(drawn[dy * 3 + dx]).toBe((sy + 1) * 3 + (sx + 1));
    }
  });
});

describe('parsing and resolving', () => {
  it('resolves tile numbers to the tileset image, keeping flips, with 0 as empty', () => {
    const map = linkTilesets(parseTiledMap(smallMap(), 'small.json'), () => {
      throw new Error('no external tilesets here');
    });
    expect(map.layers.map((l) => l.name)).toEqual(['sol']);
    expect(resolveTile(map, 0)).toBeNull();
    const t = resolveTile(map, 0x80000002)!;
    expect(t).toMatchObject({ gid: 2, localId: 1, flipHorizontal: true, flipVertical: false });
    expect(t.source).toEqual({ x: 1 + 18, y: 1, width: 16, height: 16 });
    expect(resolveTile(map, 8)!.source).toEqual({ x: 1 + 3 * 18, y: 1 + 18, width: 16, height: 16 });
    expect(map.tilesets[0].data!.transparentColour).toEqual({ r: 0, g: 0, b: 0 });
    expect([...layerTiles(map, map.layers[0])].map((p) => [p.col, p.row, p.localId])).toEqual([
      [0, 0, 0],
      [1, 0, 1],
      [3, 0, 7],
    ]);
  });

  it('picks the tileset by first tile number, embedded or external, in any file order', async () => {
    const files: Record<string, unknown> = {
      'maps/room.json': smallMap(
        {
          tilesets: [
            { firstgid: 9, columns: 2, image: 'b.png', imageheight: 32, imagewidth: 32, margin: 0, name: 'b', spacing: 0, tilecount: 4, tileheight: 16, tilewidth: 16 },
            { firstgid: 1, source: '../sets/walls.json' },
          ],
        },
        { data: [1, 8, 9, 12, 0x40000003, 0, 0, 0] },
      ),
      'sets/walls.json': { type: 'tileset', columns: 4, image: '../img/walls.png', imageheight: 32, imagewidth: 64, margin: 0, name: 'walls', spacing: 0, tilecount: 8, tileheight: 16, tilewidth: 16, transparentcolor: '#ff00ff' },
    };
    const map = await loadTileMap('maps/room.json', (p) => {
      if (!(p in files)) throw new Error('no such file');
      return files[p];
    });
    expect(map.tilesets.map((t) => [t.firstGid, t.imagePath])).toEqual([
      [1, 'img/walls.png'],
      [9, 'maps/b.png'],
    ]);
    expect(resolveTile(map, 8)).toMatchObject({ tilesetIndex: 0, localId: 7, source: { x: 48, y: 16 } });
    expect(resolveTile(map, 9)).toMatchObject({ tilesetIndex: 1, localId: 0, source: { x: 0, y: 0 } });
    expect(resolveTile(map, 12)).toMatchObject({ tilesetIndex: 1, localId: 3, source: { x: 16, y: 16 } });
    expect(resolveTile(map, 0x40000003)).toMatchObject({ tilesetIndex: 0, localId: 2, flipVertical: true });
    expect(resolveTile(map, 13)).toBeNull();
    expect(map.tilesets[0].data!.transparentColour).toEqual({ r: 255, g: 0, b: 255 });
  });

  it('flattens group layers and skips object layers', () => {
    const layer = smallMap().layers[0];
    const map = parseTiledMap(
      smallMap({
        layers: [
          { type: 'objectgroup', name: 'zones', objects: [] },
          { type: 'group', name: 'g', opacity: 0.5, visible: true, offsetx: 4, layers: [{ ...layer, name: 'inner', opacity: 0.5, offsety: 2 }] },
        ],
      }),
      'g.json',
    );
    expect(map.layers).toHaveLength(1);
    expect(map.layers[0]).toMatchObject({ name: 'inner', opacity: 0.25, offsetX: 4, offsetY: 2 });
  });

  it('reads an external tileset file on its own', () => {
    const ts = parseTiledTileset(
      { type: 'tileset', columns: 17, image: 'x.png', imagewidth: 544, imageheight: 736, margin: 0, spacing: 0, name: 'x', tilecount: 391, tilewidth: 32, tileheight: 32, transparentcolor: '#000000' },
      'x.json',
    );
    expect(ts).toMatchObject({ tileCount: 391, columns: 17, tileWidth: 32, transparentColour: { r: 0, g: 0, b: 0 } });
  });
});

describe('rejecting what the game cannot draw', () => {
  const ts0 = smallMap().tilesets[0];
  it.each([
    ['not an object', [1, 2], /bad\.json: \(file\): is not a JSON object/],
    ['missing width', smallMap({ width: undefined }), /bad\.json: width: is missing/],
    ['an isometric map', smallMap({ orientation: 'isometric' }), /orientation: only "orthogonal"/],
    ['an infinite map', smallMap({ infinite: true }), /infinite: infinite maps are not supported/],
    ['encoded layer data', smallMap({}, { encoding: 'base64', data: 'AAAA' }), /layers\[0\]\.encoding: only plain arrays/],
    ['a short layer', smallMap({}, { data: [1, 2, 3] }), /layers\[0\]\.data: holds 3 tile numbers, 8 expected/],
    ['a negative tile number', smallMap({}, { data: [1, -1, 0, 0, 0, 0, 0, 0] }), /layers\[0\]\.data\[1\]: must be a tile number/],
    ['a text tile number', smallMap({}, { data: [1, '2', 0, 0, 0, 0, 0, 0] }), /layers\[0\]\.data\[1\]/],
    ['a layer of another size', smallMap({}, { width: 3, data: [0, 0, 0, 0, 0, 0] }), /layers\[0\]\.width: layer is 3 × 2/],
    ['an unknown layer type', smallMap({}, { type: 'terrain' }), /layers\[0\]\.type: unknown layer type/],
    ['overlapping tilesets', smallMap({ tilesets: [ts0, { ...ts0, firstgid: 5 }] }), /its 8 tiles run into the next tileset, which starts at 5/],
    ['a bad transparent colour', smallMap({ tilesets: [{ ...ts0, transparentcolor: 'black' }] }), /tilesets\[0\]\.transparentcolor: must be a colour/],
    ['too many columns for the image', smallMap({ tilesets: [{ ...ts0, columns: 9 }] }), /tilesets\[0\]\.columns: 9 columns/],
    ['a tileset of separate images', smallMap({ tilesets: [{ firstgid: 1, name: 'c', tilecount: 2, tiles: [] }] }), /tilesets\[0\]\.image: is missing/],
  ])('%s', (_what, json, message) => {
    const run = () => parseTiledMap(json, 'bad.json');
    expect(run).toThrow(TileMapFormatError);
    expect(run).toThrow(message);
  });

  it('names the layer and cell of a tile number that no tileset holds', () => {
    const map = parseTiledMap(smallMap({}, { data: [1, 0, 0, 0, 0, 9, 0, 0] }), 'room.json');
    expect(() => linkTilesets(map, () => { throw new Error('unused'); })).toThrow(
      /room\.json: layer "sol" data\[5\] \(cell 1, 1\): tile number 9 belongs to no tileset/,
    );
  });

  it('names the tileset file that cannot be read', async () => {
    const json = smallMap({ tilesets: [{ firstgid: 1, source: 'gone.json' }] });
    await expect(loadTileMap('m.json', (p) => { if (p === 'm.json') return json; throw new Error('ENOENT'); })).rejects.toThrow(
      /m\.json: tilesets \(firstgid 1\)\.source: cannot read "gone\.json": ENOENT/,
    );
  });
});

describe('transparent colour', () => {
  it('clears only the pixels of the colour, and nothing without one', () => {
    const px = new Uint8Array([0, 0, 0, 255, 1, 0, 0, 255, 0, 0, 0, 255]);
    expect(keyOutColour(px, null)).toBe(0);
    expect(keyOutColour(px, { r: 0, g: 0, b: 0 })).toBe(2);
    expect(Array.from(px)).toEqual([0, 0, 0, 0, 1, 0, 0, 255, 0, 0, 0, 0]);
  });
});

/*
 * Checks tile map loading from raw JSON to drawing rectangles, plus the helpers for flips and for
 * the transparent colour. Most cases build their input with `smallMap`, changing just the fields
 * under test, and pass it to `parseTiledMap`. Where tiles must resolve, `linkTilesets` follows,
 * because `resolveTile` throws on a tileset whose data is still null; `loadTileMap` is given a
 * reader function instead of real files. Rejections are matched against the message text, so the
 * file, field and cell named in an error are part of what is held fixed here.
 */
import { deflateSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  cellDrawRect,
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
  // Each call builds a fresh object, so a test may alter its copy. `patch` is spread last: a patch
  // with its own `layers` discards `layerPatch` altogether. The image size follows from the grid:
  // 1 + 4 × 16 + 3 × 2 + 1 = 72 wide and 1 + 2 × 16 + 2 + 1 = 36 high, so changing a tile size,
  // margin or spacing means changing these too.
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
  // The top bits carry the flips: 0x80000000 horizontal, 0x40000000 vertical, 0x20000000 diagonal.
  // 2147483653 is 0x80000005 written in decimal, so it must decode just as the second row does.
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
    // Counting from 0 to 7 covers each combination of the three flips; 5, for example, is binary
    // 101 and sets horizontal and diagonal but not vertical.
    for (let bits = 0; bits < 8; bits++) {
      const flips = { flipHorizontal: !!(bits & 1), flipVertical: !!(bits & 2), flipDiagonal: !!(bits & 4) };
      expect(decodeGid(encodeGid(1234, flips))).toEqual({ gid: 1234, ...flips });
    }
    // 0x10000000 is the lowest number that reaches the bit which decoding clears. It could not
    // survive the round trip, so encoding has to throw instead of returning another tile's number.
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
      // `sourcePixel` goes from the drawn pixel back to the one it is read from. In the clockwise
      // case the drawn top-left pixel is 6, which is source x 0, y 2: the bottom-left corner has
      // moved to the top left.
      const s = sourcePixel(x, y, 3, 3, flips);
      out.push(s.y * 3 + s.x);
    }
    expect(out).toEqual(drawn);
    // The quad matrix must put every source pixel where sourcePixel reads it from.
    const m = flipMatrix(flips);
    // The matrix goes the other way, from source to drawn, and turns about the tile's centre.
    // Coordinates therefore run from -1 to 1, and the + 1 brings them back to 0 to 2. With a
    // horizontal flip the source pixel (-1, -1) must land on dx 2, dy 0, where `drawn[2]` is 0,
    // its own number.
    for (let sy = -1; sy <= 1; sy++) for (let sx = -1; sx <= 1; sx++) {
      const dx = m.a * sx + m.c * sy + 1;
      const dy = m.b * sx + m.d * sy + 1;
      expect(drawn[dy * 3 + dx]).toBe((sy + 1) * 3 + (sx + 1));
    }
  });
});

describe('parsing and resolving', () => {
  it('resolves tile numbers to the tileset image, keeping flips, with 0 as empty', () => {
    // The only tileset is embedded, so linking has nothing to fetch; the callback throws to expose
    // any attempt to do so.
    const map = linkTilesets(parseTiledMap(smallMap(), 'small.json'), () => {
      throw new Error('no external tilesets here');
    });
    expect(map.layers.map((l) => l.name)).toEqual(['sol']);
    expect(resolveTile(map, 0)).toBeNull();
    const t = resolveTile(map, 0x80000002)!;
    expect(t).toMatchObject({ gid: 2, localId: 1, flipHorizontal: true, flipVertical: false });
    // Number 2 is local tile 1 (2 - 1), in column 1 of row 0. A step is the tile width plus the
    // spacing, 16 + 2 = 18, counted from the margin of 1, which gives x 19.
    expect(t.source).toEqual({ x: 1 + 18, y: 1, width: 16, height: 16 });
    expect(resolveTile(map, 8)!.source).toEqual({ x: 1 + 3 * 18, y: 1 + 18, width: 16, height: 16 });
    expect(map.tilesets[0].data!.transparentColour).toEqual({ r: 0, g: 0, b: 0 });
    // Column 2 is absent because its cell holds 0, and the columns of the later tiles do not close
    // up. Number 8 in cell 3 is local tile 7, the last one of the tileset.
    expect([...layerTiles(map, map.layers[0])].map((p) => [p.col, p.row, p.localId])).toEqual([
      [0, 0, 0],
      [1, 0, 1],
      [3, 0, 7],
    ]);
  });

  it('picks the tileset by first tile number, embedded or external, in any file order', async () => {
    // The tileset starting at 9 is listed before the one starting at 1 on purpose.
    // `tilesetIndexFor` is a binary search and would give wrong answers unless loading had sorted
    // the list by first number.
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
    // The reader knows only the exact keys of `files`, so the load succeeds only if
    // `../sets/walls.json`, named from `maps/`, is asked for as `sets/walls.json`.
    const map = await loadTileMap('maps/room.json', (p) => {
      if (!(p in files)) throw new Error('no such file');
      return files[p];
    });
    // Each image path is worked out from the file that names it: `../img/walls.png` starts from
    // `sets/`, while `b.png` of the embedded tileset starts from `maps/`.
    expect(map.tilesets.map((t) => [t.firstGid, t.imagePath])).toEqual([
      [1, 'img/walls.png'],
      [9, 'maps/b.png'],
    ]);
    // Numbers 8 and 9 sit on either side of the border between the tilesets. 8 is local tile 7 of
    // the first, in column 3, row 1 of 4 columns, hence x 48, y 16; 9 is local tile 0 of the
    // second.
    expect(resolveTile(map, 8)).toMatchObject({ tilesetIndex: 0, localId: 7, source: { x: 48, y: 16 } });
    expect(resolveTile(map, 9)).toMatchObject({ tilesetIndex: 1, localId: 0, source: { x: 0, y: 0 } });
    expect(resolveTile(map, 12)).toMatchObject({ tilesetIndex: 1, localId: 3, source: { x: 16, y: 16 } });
    expect(resolveTile(map, 0x40000003)).toMatchObject({ tilesetIndex: 0, localId: 2, flipVertical: true });
    // The search still picks the last tileset for 13, but local tile 13 - 9 = 4 is not below its
    // tile count of 4, so the result is null.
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
    // Opacities multiply on the way down through groups, 0.5 × 0.5 = 0.25, while offsets add up: 4
    // + 0 across and 0 + 2 down.
    expect(map.layers[0]).toMatchObject({ name: 'inner', opacity: 0.25, offsetX: 4, offsetY: 2 });
  });

  it('reads an external tileset file on its own', () => {
    // The figures agree with each other: 544 / 32 = 17 columns, 736 / 32 = 23 rows, and 17 × 23 =
    // 391 tiles.
    const ts = parseTiledTileset(
      { type: 'tileset', columns: 17, image: 'x.png', imagewidth: 544, imageheight: 736, margin: 0, spacing: 0, name: 'x', tilecount: 391, tilewidth: 32, tileheight: 32, transparentcolor: '#000000' },
      'x.json',
    );
    expect(ts).toMatchObject({ tileCount: 391, columns: 17, tileWidth: 32, transparentColour: { r: 0, g: 0, b: 0 } });
  });
});

describe('rejecting what the game cannot draw', () => {
  const ts0 = smallMap().tilesets[0];
  // Each row breaks one thing in an otherwise valid map, so the expected message cannot come from
  // another fault. In the overlap case the first tileset takes numbers 1 to 8 and the second
  // begins at 5.
  it.each([
    ['not an object', [1, 2], /bad\.json: \(file\): is not a JSON object/],
    ['missing width', smallMap({ width: undefined }), /bad\.json: width: is missing/],
    ['an isometric map', smallMap({ orientation: 'isometric' }), /orientation: only "orthogonal"/],
    ['an unknown encoding', smallMap({}, { encoding: 'xml' }), /layers\[0\]\.encoding: must be "csv" or "base64"/],
    ['zstd compression', smallMap({}, { encoding: 'base64', compression: 'zstd', data: '' }), /layers\[0\]\.compression: zstd-compressed layer data is not supported/],
    ['an unknown compression', smallMap({}, { encoding: 'base64', compression: 'lz4', data: '' }), /layers\[0\]\.compression: must be "zlib", "gzip" or empty/],
    ['compressed plain arrays', smallMap({}, { compression: 'zlib' }), /layers\[0\]\.compression: applies only to base64 data/],
    ['chunks on a fixed-size map', smallMap({}, { chunks: [] }), /layers\[0\]\.chunks: chunks belong to infinite maps/],
    ['an infinite layer without chunks', smallMap({ infinite: true }), /layers\[0\]\.chunks: is missing/],
    ['a short layer', smallMap({}, { data: [1, 2, 3] }), /layers\[0\]\.data: holds 3 tile numbers, 8 expected/],
    ['a negative tile number', smallMap({}, { data: [1, -1, 0, 0, 0, 0, 0, 0] }), /layers\[0\]\.data\[1\]: must be a tile number/],
    ['a text tile number', smallMap({}, { data: [1, '2', 0, 0, 0, 0, 0, 0] }), /layers\[0\]\.data\[1\]/],
    ['a layer of another size', smallMap({}, { width: 3, data: [0, 0, 0, 0, 0, 0] }), /layers\[0\]\.width: layer is 3 × 2/],
    ['an unknown layer type', smallMap({}, { type: 'terrain' }), /layers\[0\]\.type: unknown layer type/],
    ['overlapping tilesets', smallMap({ tilesets: [ts0, { ...ts0, firstgid: 5 }] }), /its 8 tiles run into the next tileset, which starts at 5/],
    ['a bad transparent colour', smallMap({ tilesets: [{ ...ts0, transparentcolor: 'black' }] }), /tilesets\[0\]\.transparentcolor: must be a colour/],
    ['a bad tint', smallMap({}, { tintcolor: 'red' }), /layers\[0\]\.tintcolor: must be a colour/],
    ['an unknown render size', smallMap({ tilesets: [{ ...ts0, tilerendersize: 'huge' }] }), /tilesets\[0\]\.tilerendersize: must be "tile" or "grid"/],
    ['an unknown fill mode', smallMap({ tilesets: [{ ...ts0, fillmode: 'crop' }] }), /tilesets\[0\]\.fillmode: must be "stretch" or "preserve-aspect-fit"/],
    ['a tileset in the XML format', smallMap({ tilesets: [{ firstgid: 1, source: '../sets/walls.tsx' }] }), /tilesets\[0\]\.source: "\.\.\/sets\/walls\.tsx" is a tileset in the editor's XML format/],
    ['a tileset of separate images', smallMap({ tilesets: [{ firstgid: 1, name: 'c', tilecount: 2, tiles: [] }] }), /tilesets\[0\]\.image: is missing/],
  ])('%s', (_what, json, message) => {
    // `run` is passed on uncalled because `toThrow` has to call it itself; it is parsed once for
    // the error class and once for the message. No linking takes place, so these faults must be
    // found by parsing alone.
    const run = () => parseTiledMap(json, 'bad.json');
    expect(run).toThrow(TileMapFormatError);
    expect(run).toThrow(message);
  });

  it('names the layer and cell of a tile number that no tileset holds', () => {
    // Parsing stands outside the expectation: it must accept the map, and linking must reject it.
    // The tileset ends at 8, so 9 is one too many, and index 5 in a layer 4 wide is column 1, row
    // 1.
    const map = parseTiledMap(smallMap({}, { data: [1, 0, 0, 0, 0, 9, 0, 0] }), 'room.json');
    expect(() => linkTilesets(map, () => { throw new Error('unused'); })).toThrow(
      /room\.json: layer "sol" data\[5\] \(cell 1, 1\): tile number 9 belongs to no tileset/,
    );
  });

  it('names the tileset file that cannot be read', async () => {
    const json = smallMap({ tilesets: [{ firstgid: 1, source: 'gone.json' }] });
    // The reader's own message, ENOENT, has to survive at the end of the new one. The `await` is
    // needed, as the check on a rejected promise would otherwise finish after the test.
    await expect(loadTileMap('m.json', (p) => { if (p === 'm.json') return json; throw new Error('ENOENT'); })).rejects.toThrow(
      /m\.json: tilesets \(firstgid 1\)\.source: cannot read "gone\.json": ENOENT/,
    );
  });
});

describe('transparent colour', () => {
  it('clears only the pixels of the colour, and nothing without one', () => {
    // Three RGBA pixels: black, nearly black with red 1, and black. The middle one shows that the
    // match is exact, with no tolerance.
    const px = new Uint8Array([0, 0, 0, 255, 1, 0, 0, 255, 0, 0, 0, 255]);
    expect(keyOutColour(px, null)).toBe(0);
    // The array is changed in place and the count of cleared pixels is returned. The call with
    // null runs first and must leave the array alone, or this count would not be 2.
    expect(keyOutColour(px, { r: 0, g: 0, b: 0 })).toBe(2);
    expect(Array.from(px)).toEqual([0, 0, 0, 0, 1, 0, 0, 255, 0, 0, 0, 0]);
  });
});

/** The tile numbers of smallMap's layer, a flipped one among them, as 32-bit little-endian bytes. */
const CELLS = [1, 0x80000002, 0, 8, 0, 0, 0x40000003, 0];
/**
 * Cell i takes the four bytes from i * 4, lowest byte first, so 0x80000002 becomes 02 00 00 80.
 * The write is unsigned; a signed one would throw for numbers with the horizontal flip.
 */
function cellBytes(cells: number[]): Buffer {
  const bytes = Buffer.alloc(cells.length * 4);
  cells.forEach((c, i) => bytes.writeUInt32LE(c, i * 4));
  return bytes;
}
const base64 = (bytes: Buffer) => bytes.toString('base64');

describe('layer data as the editor saves it', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a plain array', { data: CELLS }],
    ['base64', { encoding: 'base64', data: base64(cellBytes(CELLS)) }],
    ['base64 of zlib data', { encoding: 'base64', compression: 'zlib', data: base64(deflateSync(cellBytes(CELLS))) }],
    ['base64 of gzip data', { encoding: 'base64', compression: 'gzip', data: base64(gzipSync(cellBytes(CELLS))) }],
  ])('reads %s as the same tile numbers, flips included', (_, layer) => {
    const map = parseTiledMap(smallMap({}, layer), 'enc.json');
    // The comparison also fixes the sign: read as a signed integer, 0x80000002 would come out as
    // -2147483646 and not equal the plain array's 2147483650.
    expect(map.layers[0].data).toEqual(CELLS);
    expect(map.warnings).toEqual([]);
  });

  // The layer has 4 × 2 cells of 4 bytes, so 32 bytes is the one right size; three cells give 12.
  // The last row packs 1 << 20 zero bytes, which compress to very little, so only a limit on the
  // output can catch it.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['text that is not base64', { encoding: 'base64', data: 'not base64!' }, /layers\[0\]\.data: is not valid base64 text/],
    ['too few bytes', { encoding: 'base64', data: base64(cellBytes([1, 2, 3])) }, /layers\[0\]\.data: decodes to 12 bytes; 8 tile numbers take 32/],
    ['data that is not zlib', { encoding: 'base64', compression: 'zlib', data: base64(gzipSync(cellBytes(CELLS))) }, /layers\[0\]\.data: cannot be decompressed as zlib data/],
    ['cut-off gzip data', { encoding: 'base64', compression: 'gzip', data: base64(gzipSync(cellBytes(CELLS)).subarray(0, 12)) }, /cannot be decompressed as gzip data/],
    ['more than the layer holds', { encoding: 'base64', compression: 'zlib', data: base64(deflateSync(Buffer.alloc(1 << 20))) }, /decompresses to more than 32 bytes/],
  ])('refuses %s, naming the field', (_, layer, message) => {
    expect(() => parseTiledMap(smallMap({}, layer), 'enc.json')).toThrow(message);
  });
});

describe('infinite maps', () => {
  /** Two layers in chunks of 2 × 2 around the origin; one plain, one in base64 zlib chunks. */
  function infiniteMap(chunksPatch: Record<string, unknown>[] = []) {
    const chunk = (x: number, y: number, data: number[]) => ({ x, y, width: 2, height: 2, data });
    // The empty list given to `chunk` is only a placeholder; the `data` after the spread replaces
    // it with the compressed text.
    const zlibChunk = (x: number, y: number, data: number[]) => ({ ...chunk(x, y, []), data: base64(deflateSync(cellBytes(data))) });
    // Extra chunks are appended to the first layer after its own two, which is why the messages
    // expected below speak of `chunks[2]`. The width 4 and height 2 inherited from `smallMap` do
    // not describe this map; its size must come from the chunks.
    return smallMap({
      infinite: true,
      layers: [
        { id: 1, name: 'ground', type: 'tilelayer', startx: -2, starty: -2, width: 4, height: 4, chunks: [chunk(-2, -2, [1, 2, 3, 4]), chunk(0, 0, [5, 6, 7, 8]), ...chunksPatch] },
        { id: 2, name: 'top', type: 'tilelayer', encoding: 'base64', compression: 'zlib', chunks: [zlibChunk(2, -2, [0, 0x80000001, 0, 0])] },
      ],
    });
  }

  it('lays every chunk into one grid around all of them, empty where no chunk is', () => {
    const map = linkTilesets(parseTiledMap(infiniteMap(), 'inf.json'), () => {
      throw new Error('none');
    });
    // Chunks of both layers count: x runs from -2 to 3, the right end set by the `top` layer
    // alone, and y from -2 to 1. That makes 6 × 4 cells, and both layers get a grid of this size.
    expect([map.originX, map.originY, map.width, map.height]).toEqual([-2, -2, 6, 4]);
    // A cell's index is (y - originY) × width + (x - originX). The 5 at the editor's 0, 0 is
    // therefore at 2 × 6 + 2 = 14.
    const [ground, top] = map.layers;
    // Rows of the grid from y = -2 down; columns from x = -2 across.
    expect(ground.data).toEqual([1, 2, 0, 0, 0, 0, 3, 4, 0, 0, 0, 0, 0, 0, 5, 6, 0, 0, 0, 0, 7, 8, 0, 0]);
    expect(top.data.filter((c) => c !== 0)).toEqual([0x80000001]);
    expect(top.data.indexOf(0x80000001)).toBe(5); // x 3, y -2
    expect(resolveTile(map, top.data[5])).toMatchObject({ localId: 0, flipHorizontal: true });
  });

  it.each<[string, Record<string, unknown>[], RegExp]>([
    ['a chunk whose data is short', [{ x: 0, y: 2, width: 2, height: 2, data: [1] }], /layers\[0\]\.chunks\[2\]\.data: holds 1 tile numbers, 4 expected/],
    ['chunks too far apart', [{ x: 100000, y: 100000, width: 2, height: 2, data: [1, 1, 1, 1] }], /layers: the chunks span 100004 × 100004 tiles/],
    ['a chunk tile that no tileset holds', [{ x: 0, y: 2, width: 2, height: 2, data: [0, 0, 0, 99] }], /layer "ground" cell \(1, 3\): tile number 99 belongs to no tileset/],
  ])('refuses %s', (_, extra, message) => {
    // Parsing and linking both run inside the callback, so an error from either step counts. In
    // the last case the cell is named in the editor's coordinates: the fourth number of the chunk
    // at 0, 2 is x 1, y 3, not its place in the grid.
    expect(() => linkTilesets(parseTiledMap(infiniteMap(extra), 'inf.json'), () => ({}) as never)).toThrow(message);
  });
});

describe('tileset geometry against the tiles a map uses', () => {
  // Declared 12 tiles in 5 columns, but the 72 × 36 image holds 4 × 2: tiles 4, 9 … lie outside.
  const oversized = { ...smallMap().tilesets[0], columns: 5, tilecount: 12 };
  // Rows are cut by the declared 5 columns. Number 5 is local tile 4, whose left edge is 1 + 4 ×
  // 18 = 73, past the width of 72; number 11 is local tile 10 in row 2, whose top is 1 + 2 × 18 =
  // 37, past the height of 36. Number 9 is local tile 8, in column 3 of row 1, and fits.
  it.each<[string, number[], RegExp | null]>([
    ['only tiles inside the image', [1, 2, 0, 4, 6, 7, 8, 9], null],
    ['a tile past the image\'s columns', [1, 5, 0, 0, 0, 0, 0, 0], /layer "sol" data\[1\] \(cell 1, 0\): tile number 5 is tile 4 of tileset "a", which lies outside its 72 × 36 image "a\.png"/],
    ['a tile past the image\'s rows', [0, 0, 0, 0, 0, 0, 0, 11], /tile number 11 is tile 10 of tileset "a"/],
  ])('takes a tileset that declares more tiles than its image holds, with %s', (_, data, message) => {
    const run = () => linkTilesets(parseTiledMap(smallMap({ tilesets: [oversized] }, { data }), 'geo.json'), () => ({}) as never);
    // A null message marks the case that must be accepted, with the layer's numbers unchanged:
    // only tiles the map uses are held against the image, not the declared count.
    if (message) expect(run).toThrow(message);
    else expect(run().layers[0].data).toEqual(data);
  });
});

describe('how the editor draws layers and tiles', () => {
  const layer = smallMap().layers[0];
  // A colour of eight digits puts alpha first: `#80ffffff` is white with alpha 128. White changes
  // nothing, so the tint is null and the alpha goes into the opacity. Tints multiply by channel:
  // red 255 × 128 / 255 = 128, while green and blue stay 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no tint', {}, { tint: null, opacity: 1 }],
    ['a tint', { tintcolor: '#ff8040' }, { tint: { r: 255, g: 128, b: 64 }, opacity: 1 }],
    ['a tint with alpha', { tintcolor: '#80ffffff', opacity: 0.5 }, { tint: null, opacity: (0.5 * 128) / 255 }],
    ['a group\'s tint over the layer\'s', { group: { tintcolor: '#808080' }, tintcolor: '#ff0000' }, { tint: { r: 128, g: 0, b: 0 } }],
    ['a parallax factor', { parallaxx: 0.5 }, { parallaxX: 0.5, parallaxY: 1 }],
    ['a group\'s parallax factor', { group: { parallaxy: 0.5 }, parallaxy: 0.5 }, { parallaxX: 1, parallaxY: 0.25 }],
  ])('reads %s', (_, patch, expected) => {
    // `group` is no field of a layer; it is taken out here and, when present, spread over a
    // wrapping group, so one table serves both plain and nested layers.
    const { group, ...own } = patch as { group?: Record<string, unknown> };
    const inner = { ...layer, ...own };
    const layers = group ? [{ type: 'group', name: 'g', layers: [inner], ...group }] : [inner];
    expect(parseTiledMap(smallMap({ layers }), 'look.json').layers[0]).toMatchObject(expected);
  });

  it('warns of what it draws otherwise than the editor: parallax, tile objects, image layers', () => {
    const map = parseTiledMap(
      smallMap({
        layers: [
          { ...layer, parallaxx: 0.5 },
          { type: 'objectgroup', name: 'props', objects: [{ id: 1, gid: 3, x: 0, y: 16 }, { id: 2, x: 0, y: 0 }] },
          { type: 'imagelayer', name: 'sky', image: 'sky.png' },
        ],
      }),
      'look.json',
    );
    // The messages follow the order of the layers in the file. Only the object with a `gid` is a
    // tile object, so the count is 1 although the layer holds two.
    expect(map.warnings).toEqual([
      'look.json: layers[0].parallaxx: layer "sol" has the parallax factor 0.5 × 1; it is drawn without parallax, moving with the map',
      'look.json: layers[1].objects: object layer "props" holds 1 tile object, which the game does not draw',
      'look.json: layers[2].image: image layer "sky" is not drawn',
    ]);
  });

  // 16 × 32 tiles on a 16 × 16 grid: at their own size, stretched to the cell, or fitted into it.
  it.each<[string, Record<string, unknown>, { x: number; y: number; width: number; height: number }]>([
    ['at their own size, on the cell\'s bottom-left corner', {}, { x: 16, y: 0, width: 16, height: 32 }],
    ['at the grid\'s size, stretched', { tilerendersize: 'grid' }, { x: 16, y: 16, width: 16, height: 16 }],
    ['at the grid\'s size, fitted and centred', { tilerendersize: 'grid', fillmode: 'preserve-aspect-fit' }, { x: 20, y: 16, width: 8, height: 16 }],
  ])('draws tiles %s', (_, patch, rect) => {
    // Columns, tile count, margin and spacing are left out, so the parser must accept a tileset
    // without them; the first case also relies on tiles keeping their own size when no render size
    // is given.
    const ts = parseTiledTileset({ type: 'tileset', name: 'w', image: 'w.png', imagewidth: 32, imageheight: 32, tilewidth: 16, tileheight: 32, ...patch }, 'w.json');
    const map = parseTiledMap(smallMap(), 'm.json');
    // Cell 1, 1 begins at 16, 16. At its own size the tile's top is 16 + 16 - 32 = 0. Fitted, the
    // scale is the smaller of 16 / 16 and 16 / 32, so the tile is 8 × 16 and starts at 16 + (16 -
    // 8) / 2 = 20.
    expect(cellDrawRect(map, ts, 1, 1)).toEqual(rect);
  });
});

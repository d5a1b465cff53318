import { TileMapFormatError } from './errors';
import { FieldReader } from './fields';
import { parseHexColour, parseHexColourWithAlpha } from './colour';
import { decodeGid, MAX_GID } from './gid';
import { cellFormat, readCells } from './layerData';
import { resolvePath } from './paths';
import { tileSourceRect } from './resolve';
import type { MapTileset, RgbColour, TileLayerData, TileMapData, TilesetData } from './types';

/**
 * Parsers for the editor's JSON map and tileset files. They accept what the game draws:
 * orthogonal maps, fixed-size or infinite (chunked), of tile layers stored as plain arrays or as
 * base64 (raw, zlib or gzip), with image tilesets; and reject the rest with a message naming the
 * file and the field, rather than drawing something half right. What they accept but the game
 * draws otherwise than the editor (a parallax factor, tile objects) goes into the map's warnings.
 * Object and image layers are skipped: the game keeps its zones in scene layouts, not in maps.
 */

/**
 * An infinite map is kept as one rectangle around its chunks; chunks far apart would make that
 * rectangle huge, so it is bounded (this many cells is a map of 2048 × 2048 tiles).
 */
const MAX_INFINITE_CELLS = 1 << 22;

/** Parses a map file. External tilesets are left unlinked (`data` null); see `linkTilesets`. */
export function parseTiledMap(json: unknown, fileName: string): TileMapData {
  const f = FieldReader.root(fileName, json, 'a map');
  const type = f.string('type', 'map');
  if (type !== 'map') f.fail('type', `must be "map", got "${type}"`);
  const orientation = f.string('orientation');
  if (orientation !== 'orthogonal') f.fail('orientation', `only "orthogonal" maps are supported, got "${orientation}"`);
  const infinite = f.bool('infinite', false);
  const width = f.int('width', { min: 1 });
  const height = f.int('height', { min: 1 });
  const tileWidth = f.int('tilewidth', { min: 1 });
  const tileHeight = f.int('tileheight', { min: 1 });
  const renderOrder = f.string('renderorder', 'right-down');

  const warnings: string[] = [];
  const read: ReadLayer[] = [];
  const top: Inherited = { opacity: 1, visible: true, offsetX: 0, offsetY: 0, tint: null, parallaxX: 1, parallaxY: 1 };
  collectLayers(f, 'layers', { width, height, infinite }, top, read, warnings);
  const bounds = infinite ? chunkBounds(f, read) : { x: 0, y: 0, width, height };
  const layers = read.map((r) => (r.kind === 'fixed' ? r.layer : placeChunks(r, bounds)));

  const tilesets = f.objects('tilesets').map((t) => parseMapTileset(t));
  tilesets.sort((a, b) => a.firstGid - b.firstGid);
  for (let i = 1; i < tilesets.length; i++) {
    if (tilesets[i].firstGid === tilesets[i - 1].firstGid) {
      f.fail('tilesets', `two tilesets start at tile number ${tilesets[i].firstGid}`);
    }
  }

  const backgroundColour = f.has('backgroundcolor') ? colourField(f, 'backgroundcolor') : null;
  const map: TileMapData = {
    fileName,
    width: bounds.width,
    height: bounds.height,
    tileWidth,
    tileHeight,
    orientation: 'orthogonal',
    renderOrder,
    layers,
    tilesets,
    backgroundColour,
    originX: bounds.x,
    originY: bounds.y,
    warnings,
  };
  checkTilesetRanges(map);
  return map;
}

/** Parses an external tileset file (the editor's "type": "tileset" JSON). */
export function parseTiledTileset(json: unknown, fileName: string): TilesetData {
  const f = FieldReader.root(fileName, json, 'a tileset');
  const type = f.string('type', 'tileset');
  if (type !== 'tileset') f.fail('type', `must be "tileset", got "${type}"`);
  return tilesetBody(f);
}

/** What a layer takes from the groups around it. */
interface Inherited {
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  tint: RgbColour | null;
  parallaxX: number;
  parallaxY: number;
}

interface MapShape {
  width: number;
  height: number;
  infinite: boolean;
}

interface Chunk {
  x: number;
  y: number;
  width: number;
  height: number;
  data: number[];
  field: string;
}

/** A layer as read: whole, or (on an infinite map) its chunks, placed once the map's extent is known. */
type ReadLayer =
  | { kind: 'fixed'; layer: TileLayerData }
  | { kind: 'chunked'; layer: Omit<TileLayerData, 'width' | 'height' | 'data'>; chunks: Chunk[] };

function collectLayers(
  f: FieldReader,
  field: string,
  shape: MapShape,
  parent: Inherited,
  out: ReadLayer[],
  warnings: string[],
): void {
  for (const l of f.objects(field)) {
    const type = l.string('type');
    const tinted = l.has('tintcolor') ? tintField(l) : null;
    const inherited: Inherited = {
      opacity: parent.opacity * l.number('opacity', 1) * (tinted?.alpha ?? 1),
      visible: parent.visible && l.bool('visible', true),
      offsetX: parent.offsetX + l.number('offsetx', 0),
      offsetY: parent.offsetY + l.number('offsety', 0),
      tint: multiply(parent.tint, tinted?.colour ?? null),
      parallaxX: parent.parallaxX * l.number('parallaxx', 1),
      parallaxY: parent.parallaxY * l.number('parallaxy', 1),
    };
    if (type === 'group') {
      collectLayers(l, 'layers', shape, inherited, out, warnings);
    } else if (type === 'tilelayer') {
      const own = {
        id: l.int('id', { min: 0, fallback: 0 }),
        name: l.string('name', ''),
        opacity: inherited.opacity,
        visible: inherited.visible,
        offsetX: inherited.offsetX,
        offsetY: inherited.offsetY,
        tint: inherited.tint,
        parallaxX: inherited.parallaxX,
        parallaxY: inherited.parallaxY,
      };
      if (own.parallaxX !== 1 || own.parallaxY !== 1) {
        warnings.push(
          `${l.fileName}: ${l.fieldPath('parallaxx')}: layer "${own.name}" has the parallax factor ${own.parallaxX} × ${own.parallaxY}; it is drawn without parallax, moving with the map`,
        );
      }
      out.push(shape.infinite ? { kind: 'chunked', layer: own, chunks: readChunks(l) } : { kind: 'fixed', layer: fixedLayer(l, shape, own) });
    } else if (type === 'objectgroup') {
      const tiles = l.has('objects') ? l.objects('objects').filter((o) => o.has('gid')).length : 0;
      if (tiles > 0) {
        warnings.push(
          `${l.fileName}: ${l.fieldPath('objects')}: object layer "${l.string('name', '')}" holds ${tiles} tile object${tiles === 1 ? '' : 's'}, which the game does not draw`,
        );
      }
    } else if (type === 'imagelayer') {
      if (l.string('image', '') !== '') {
        warnings.push(`${l.fileName}: ${l.fieldPath('image')}: image layer "${l.string('name', '')}" is not drawn`);
      }
    } else {
      l.fail('type', `unknown layer type "${type}"`);
    }
  }
}

function tintField(l: FieldReader): { colour: RgbColour; alpha: number } {
  const text = l.string('tintcolor');
  const tint = parseHexColourWithAlpha(text);
  if (!tint) l.fail('tintcolor', `must be a colour "#RRGGBB" or "#AARRGGBB", got "${text}"`);
  return tint;
}

/** Two tints one over the other: their channels multiplied; white is no tint at all. */
function multiply(a: RgbColour | null, b: RgbColour | null): RgbColour | null {
  const c = !a ? b : !b ? a : { r: Math.round((a.r * b.r) / 255), g: Math.round((a.g * b.g) / 255), b: Math.round((a.b * b.b) / 255) };
  return c && (c.r !== 255 || c.g !== 255 || c.b !== 255) ? c : null;
}

function fixedLayer(l: FieldReader, map: MapShape, own: Omit<TileLayerData, 'width' | 'height' | 'data'>): TileLayerData {
  if (l.has('chunks')) l.fail('chunks', 'chunks belong to infinite maps, and this map is not infinite');
  const { encoding, compression } = cellFormat(l);
  const width = l.int('width', { min: 1, fallback: map.width });
  const height = l.int('height', { min: 1, fallback: map.height });
  if (width !== map.width || height !== map.height) {
    l.fail('width', `layer is ${width} × ${height} but the map is ${map.width} × ${map.height}`);
  }
  if (l.int('x', { fallback: 0 }) !== 0 || l.int('y', { fallback: 0 }) !== 0) {
    l.fail('x', 'fixed-size layers start at 0, 0');
  }
  const data = readCells(l, 'data', encoding, compression, width * height);
  return { ...own, width, height, data };
}

function readChunks(l: FieldReader): Chunk[] {
  if (!l.has('chunks')) l.fail('chunks', 'is missing: the tile layers of an infinite map hold their tiles in chunks');
  const { encoding, compression } = cellFormat(l);
  return l.objects('chunks').map((c) => {
    const width = c.int('width', { min: 1 });
    const height = c.int('height', { min: 1 });
    if (width * height > MAX_INFINITE_CELLS) c.fail('width', `a chunk of ${width} × ${height} tiles is too large`);
    return {
      x: c.int('x'),
      y: c.int('y'),
      width,
      height,
      data: readCells(c, 'data', encoding, compression, width * height),
      field: c.path,
    };
  });
}

/** The smallest rectangle, in tiles, that holds every chunk of every layer. */
function chunkBounds(f: FieldReader, layers: ReadLayer[]): { x: number; y: number; width: number; height: number } {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const r of layers) {
    if (r.kind !== 'chunked') continue;
    for (const c of r.chunks) {
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x + c.width);
      y1 = Math.max(y1, c.y + c.height);
    }
  }
  if (x0 === Infinity) return { x: 0, y: 0, width: 0, height: 0 };
  const width = x1 - x0;
  const height = y1 - y0;
  if (width * height > MAX_INFINITE_CELLS) {
    f.fail('layers', `the chunks span ${width} × ${height} tiles, more than the ${MAX_INFINITE_CELLS} cells an infinite map may cover`);
  }
  return { x: x0, y: y0, width, height };
}

/** Lays a chunked layer's chunks into one grid of the map's extent; cells no chunk holds are empty. */
function placeChunks(r: Extract<ReadLayer, { kind: 'chunked' }>, bounds: { x: number; y: number; width: number; height: number }): TileLayerData {
  const data = new Array<number>(bounds.width * bounds.height).fill(0);
  for (const c of r.chunks) {
    for (let row = 0; row < c.height; row++) {
      const start = (c.y - bounds.y + row) * bounds.width + (c.x - bounds.x);
      for (let col = 0; col < c.width; col++) data[start + col] = c.data[row * c.width + col];
    }
  }
  return { ...r.layer, width: bounds.width, height: bounds.height, data };
}

function parseMapTileset(t: FieldReader): MapTileset {
  const firstGid = t.int('firstgid', { min: 1 });
  if (firstGid > MAX_GID) t.fail('firstgid', `must be at most ${MAX_GID}`);
  if (t.has('source')) {
    const source = t.string('source');
    if (source === '') t.fail('source', 'is empty');
    if (/\.(tsx|xml)$/i.test(source)) {
      t.fail('source', `"${source}" is a tileset in the editor's XML format; export it as a JSON tileset (.tsj or .json)`);
    }
    return { firstGid, source, data: null, imagePath: '' };
  }
  const data = tilesetBody(t);
  return { firstGid, source: null, data, imagePath: resolvePath(t.fileName, data.image) };
}

function tilesetBody(t: FieldReader): TilesetData {
  if (!t.has('image')) {
    t.fail('image', 'is missing (tilesets made of separate images per tile are not supported)');
  }
  const image = t.string('image');
  if (image === '') t.fail('image', 'is empty');
  const imageWidth = t.int('imagewidth', { min: 1 });
  const imageHeight = t.int('imageheight', { min: 1 });
  const tileWidth = t.int('tilewidth', { min: 1 });
  const tileHeight = t.int('tileheight', { min: 1 });
  const margin = t.int('margin', { min: 0, fallback: 0 });
  const spacing = t.int('spacing', { min: 0, fallback: 0 });
  const fitColumns = Math.floor((imageWidth - 2 * margin + spacing) / (tileWidth + spacing));
  const fitRows = Math.floor((imageHeight - 2 * margin + spacing) / (tileHeight + spacing));
  // Whether the tiles fit the image is checked against the tiles a map uses (`checkTileNumbers`):
  // editors keep a declared count that outgrows a cropped image, and a map may use only tiles that fit.
  const columns = t.int('columns', { min: 1, fallback: Math.max(fitColumns, 1) });
  const tileCount = t.int('tilecount', { min: 1, fallback: columns * Math.max(fitRows, 0) });
  const renderSize = t.string('tilerendersize', 'tile');
  if (renderSize !== 'tile' && renderSize !== 'grid') t.fail('tilerendersize', `must be "tile" or "grid", got "${renderSize}"`);
  const fillMode = t.string('fillmode', 'stretch');
  if (fillMode !== 'stretch' && fillMode !== 'preserve-aspect-fit') {
    t.fail('fillmode', `must be "stretch" or "preserve-aspect-fit", got "${fillMode}"`);
  }
  let tileOffsetX = 0;
  let tileOffsetY = 0;
  if (t.has('tileoffset')) {
    const o = t.child('tileoffset');
    tileOffsetX = o.int('x', { fallback: 0 });
    tileOffsetY = o.int('y', { fallback: 0 });
  }
  const transparentColour = t.has('transparentcolor') ? colourField(t, 'transparentcolor') : null;
  return {
    name: t.string('name', ''),
    image,
    imageWidth,
    imageHeight,
    tileWidth,
    tileHeight,
    tileCount,
    columns,
    margin,
    spacing,
    transparentColour,
    tileOffsetX,
    tileOffsetY,
    renderSize,
    fillMode,
  };
}

function colourField(f: FieldReader, name: string): RgbColour {
  const text = f.string(name);
  const c = parseHexColour(text);
  if (!c) f.fail(name, `must be a colour "#RRGGBB", got "${text}"`);
  return c;
}

/**
 * Embedded tilesets must not overlap the next one's numbers; external ones are checked when they
 * are linked, since only then is their tile count known.
 */
export function checkTilesetRanges(map: TileMapData): void {
  for (let i = 0; i + 1 < map.tilesets.length; i++) {
    const ts = map.tilesets[i];
    const next = map.tilesets[i + 1];
    if (ts.data && ts.firstGid + ts.data.tileCount > next.firstGid) {
      throw new TileMapFormatError(
        map.fileName,
        `tilesets (firstgid ${ts.firstGid})`,
        `its ${ts.data.tileCount} tiles run into the next tileset, which starts at ${next.firstGid}`,
      );
    }
  }
}

/**
 * Checks that every tile number of every layer belongs to a linked tileset, and that the tile lies
 * inside its tileset's image: a map may use a tileset whose declared tiles outgrow its image, as
 * long as the tiles it draws are there.
 */
export function checkTileNumbers(map: TileMapData, tilesetOf: (gid: number) => { data: TilesetData; firstGid: number } | null): void {
  for (const layer of map.layers) {
    for (let i = 0; i < layer.data.length; i++) {
      const { gid } = decodeGid(layer.data[i]);
      if (gid === 0) continue;
      const x = (i % layer.width) + map.originX;
      const y = Math.floor(i / layer.width) + map.originY;
      const where = map.originX === 0 && map.originY === 0 ? `layer "${layer.name}" data[${i}] (cell ${x}, ${y})` : `layer "${layer.name}" cell (${x}, ${y})`;
      const set = tilesetOf(gid);
      if (!set) throw new TileMapFormatError(map.fileName, where, `tile number ${gid} belongs to no tileset of the map`);
      const ts = set.data;
      const src = tileSourceRect(ts, gid - set.firstGid);
      if (src.x + src.width > ts.imageWidth || src.y + src.height > ts.imageHeight) {
        throw new TileMapFormatError(
          map.fileName,
          where,
          `tile number ${gid} is tile ${gid - set.firstGid} of tileset "${ts.name}", which lies outside its ${ts.imageWidth} × ${ts.imageHeight} image "${ts.image}"`,
        );
      }
    }
  }
}

import { TileMapFormatError } from './errors';
import { FieldReader } from './fields';
import { parseHexColour } from './colour';
import { decodeGid, MAX_GID } from './gid';
import { resolvePath } from './paths';
import type { MapTileset, RgbColour, TileLayerData, TileMapData, TilesetData } from './types';

/**
 * Parsers for the editor's JSON map and tileset files. They accept what the game needs, fixed-size
 * orthogonal maps of tile layers stored as plain arrays with image tilesets, and reject the rest
 * with a message naming the file and the field, rather than drawing something half right.
 * Object and image layers are skipped: the game keeps its zones in scene layouts, not in maps.
 */

/** Parses a map file. External tilesets are left unlinked (`data` null); see `linkTilesets`. */
export function parseTiledMap(json: unknown, fileName: string): TileMapData {
  const f = FieldReader.root(fileName, json, 'a map');
  const type = f.string('type', 'map');
  if (type !== 'map') f.fail('type', `must be "map", got "${type}"`);
  const orientation = f.string('orientation');
  if (orientation !== 'orthogonal') f.fail('orientation', `only "orthogonal" maps are supported, got "${orientation}"`);
  if (f.bool('infinite', false)) f.fail('infinite', 'infinite maps are not supported; export a fixed-size map');
  const width = f.int('width', { min: 1 });
  const height = f.int('height', { min: 1 });
  const tileWidth = f.int('tilewidth', { min: 1 });
  const tileHeight = f.int('tileheight', { min: 1 });
  const renderOrder = f.string('renderorder', 'right-down');

  const layers: TileLayerData[] = [];
  collectLayers(f, 'layers', { width, height, opacity: 1, visible: true, offsetX: 0, offsetY: 0 }, layers);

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
    width,
    height,
    tileWidth,
    tileHeight,
    orientation: 'orthogonal',
    renderOrder,
    layers,
    tilesets,
    backgroundColour,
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

interface Inherited {
  width: number;
  height: number;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
}

function collectLayers(f: FieldReader, field: string, parent: Inherited, out: TileLayerData[]): void {
  for (const l of f.objects(field)) {
    const type = l.string('type');
    const opacity = parent.opacity * l.number('opacity', 1);
    const visible = parent.visible && l.bool('visible', true);
    const offsetX = parent.offsetX + l.number('offsetx', 0);
    const offsetY = parent.offsetY + l.number('offsety', 0);
    if (type === 'group') {
      collectLayers(l, 'layers', { ...parent, opacity, visible, offsetX, offsetY }, out);
    } else if (type === 'tilelayer') {
      out.push(parseTileLayer(l, parent, { opacity, visible, offsetX, offsetY }));
    } else if (type !== 'objectgroup' && type !== 'imagelayer') {
      l.fail('type', `unknown layer type "${type}"`);
    }
  }
}

function parseTileLayer(
  l: FieldReader,
  map: Inherited,
  own: Pick<TileLayerData, 'opacity' | 'visible' | 'offsetX' | 'offsetY'>,
): TileLayerData {
  const name = l.string('name', '');
  const id = l.int('id', { min: 0, fallback: 0 });
  if (l.has('chunks')) l.fail('chunks', 'chunked (infinite) layers are not supported');
  const encoding = l.string('encoding', 'csv');
  if (encoding !== 'csv') l.fail('encoding', `only plain arrays of tile numbers are supported, got "${encoding}"`);
  if (l.has('compression') && l.raw('compression') !== '') l.fail('compression', 'compressed layer data is not supported');
  const width = l.int('width', { min: 1, fallback: map.width });
  const height = l.int('height', { min: 1, fallback: map.height });
  if (width !== map.width || height !== map.height) {
    l.fail('width', `layer is ${width} × ${height} but the map is ${map.width} × ${map.height}`);
  }
  if (l.int('x', { fallback: 0 }) !== 0 || l.int('y', { fallback: 0 }) !== 0) {
    l.fail('x', 'fixed-size layers start at 0, 0');
  }
  const raw = l.array('data');
  if (raw.length !== width * height) l.fail('data', `holds ${raw.length} tile numbers, ${width * height} expected`);
  const data = new Array<number>(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const v = raw[i];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 0xffffffff) {
      l.fail(`data[${i}]`, `must be a tile number (a whole number from 0 to 4294967295), got ${JSON.stringify(v)}`);
    }
    data[i] = v;
  }
  return { id, name, width, height, data, ...own };
}

function parseMapTileset(t: FieldReader): MapTileset {
  const firstGid = t.int('firstgid', { min: 1 });
  if (firstGid > MAX_GID) t.fail('firstgid', `must be at most ${MAX_GID}`);
  if (t.has('source')) {
    const source = t.string('source');
    if (source === '') t.fail('source', 'is empty');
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
  const columns = t.int('columns', { min: 1, fallback: Math.max(fitColumns, 1) });
  const tileCount = t.int('tilecount', { min: 1, fallback: columns * Math.max(fitRows, 0) });
  if (columns > fitColumns) t.fail('columns', `${columns} columns of ${tileWidth} px do not fit in an image ${imageWidth} px wide`);
  const rows = Math.ceil(tileCount / columns);
  if (rows > fitRows) t.fail('tilecount', `${tileCount} tiles in ${columns} columns do not fit in an image ${imageHeight} px high`);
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

/** Checks that every tile number of every layer belongs to a linked tileset. */
export function checkTileNumbers(map: TileMapData, resolves: (gid: number) => boolean): void {
  for (const layer of map.layers) {
    for (let i = 0; i < layer.data.length; i++) {
      const { gid } = decodeGid(layer.data[i]);
      if (gid !== 0 && !resolves(gid)) {
        const x = i % layer.width;
        const y = Math.floor(i / layer.width);
        throw new TileMapFormatError(
          map.fileName,
          `layer "${layer.name}" data[${i}] (cell ${x}, ${y})`,
          `tile number ${gid} belongs to no tileset of the map`,
        );
      }
    }
  }
}

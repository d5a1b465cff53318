import type { BuiltMap, TilesetUse } from '../../project/maps/plan';
import { CATALOGUES, TILESET_IMAGES, type TilesetImage } from '../../project/maps/tilesets';

/**
 * Writes maps and tilesets the way the editor saves them (version 1.9): the same fields, in its
 * alphabetical order, so that a file opened and saved again in the editor shows no changes but
 * its formatting.
 */

export const TILED_VERSION = '1.9.2';
export const FORMAT_VERSION = '1.9';
/** Every tileset declares black as transparent; the images paint their empty pixels black. */
export const TRANSPARENT = '#000000';

function imageFor(use: TilesetUse): TilesetImage {
  const img = TILESET_IMAGES.find((i) => i.catalogue === use.set && i.tileSize === use.tileSize);
  if (!img) throw new Error(`no ${use.tileSize}-pixel image of the "${use.set}" tiles`);
  return img;
}

/** The fields of a tileset that both an embedded entry and a tileset file carry. */
export function tilesetFields(img: TilesetImage) {
  const cat = CATALOGUES.get(img.catalogue)!;
  return {
    columns: cat.columns,
    image: img.image,
    imageheight: cat.rows * img.tileSize,
    imagewidth: cat.columns * img.tileSize,
    margin: 0,
    name: img.name,
    spacing: 0,
    tilecount: cat.tileCount,
    tileheight: img.tileSize,
    tilewidth: img.tileSize,
    transparentcolor: TRANSPARENT,
  };
}

export function tilesetFile(img: TilesetImage): Record<string, unknown> {
  const { columns, image, imageheight, imagewidth, margin, name, spacing, tilecount, tileheight, tilewidth, transparentcolor } =
    tilesetFields(img);
  return {
    columns,
    image,
    imageheight,
    imagewidth,
    margin,
    name,
    spacing,
    tilecount,
    tiledversion: TILED_VERSION,
    tileheight,
    tilewidth,
    transparentcolor,
    type: 'tileset',
    version: FORMAT_VERSION,
  };
}

export function mapFile(built: BuiltMap): Record<string, unknown> {
  const p = built.plan;
  const tilesets = [...p.tilesets]
    .sort((a, b) => a.firstGid - b.firstGid)
    .map((use) => {
      if (use.external) return { firstgid: use.firstGid, source: use.external };
      const { columns, ...rest } = tilesetFields(imageFor(use));
      // The editor writes the fields in alphabetical order: firstgid comes second.
      return { columns, firstgid: use.firstGid, ...rest };
    });
  return {
    compressionlevel: -1,
    height: p.height,
    infinite: false,
    layers: built.layers.map((l, i) => ({
      data: l.data,
      height: p.height,
      id: i + 1,
      name: l.name,
      opacity: 1,
      type: 'tilelayer',
      visible: true,
      width: p.width,
      x: 0,
      y: 0,
    })),
    nextlayerid: built.layers.length + 1,
    nextobjectid: 1,
    orientation: 'orthogonal',
    renderorder: 'right-down',
    tiledversion: TILED_VERSION,
    tileheight: p.tileSize,
    tilesets,
    tilewidth: p.tileSize,
    type: 'map',
    version: FORMAT_VERSION,
    width: p.width,
  };
}

/**
 * JSON text in the editor's layout: one field a line, and each layer's tile numbers one map row a
 * line, which keeps the files readable and their diffs small.
 */
export function toJsonText(value: unknown, rowLength?: number): string {
  const out: string[] = [];
  const write = (v: unknown, indent: string, key?: string) => {
    if (Array.isArray(v) && v.every((n) => typeof n === 'number')) {
      const rows: string[] = [];
      const per = key === 'data' && rowLength ? rowLength : v.length || 1;
      for (let i = 0; i < v.length; i += per) rows.push(v.slice(i, i + per).join(', '));
      out.push(rows.length <= 1 ? `[${rows.join('')}]` : `[${rows.join(',\n' + indent + ' ')}]`);
    } else if (Array.isArray(v)) {
      out.push('[\n');
      v.forEach((item, i) => {
        out.push(indent + '  ');
        write(item, indent + '  ');
        out.push(i + 1 < v.length ? ',\n' : '\n');
      });
      out.push(indent + ']');
    } else if (v !== null && typeof v === 'object') {
      const entries = Object.entries(v as Record<string, unknown>);
      out.push('{\n');
      entries.forEach(([k, item], i) => {
        out.push(`${indent}  ${JSON.stringify(k)}:`);
        write(item, indent + '  ', k);
        out.push(i + 1 < entries.length ? ',\n' : '\n');
      });
      out.push(indent + '}');
    } else {
      out.push(JSON.stringify(v));
    }
  };
  write(value, '');
  return out.join('') + '\n';
}

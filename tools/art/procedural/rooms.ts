/**
 * The rooms of the action scenes, laid out from the crypt tiles of content/art/dungeon.txt.
 * Every piece of a room (walls, floor, traps, doors) is one image of the same size, meant to be
 * placed with its origin at the room's centre, and rooms step by exactly that size, so the walls
 * of two neighbours meet edge to edge and their doorways line up.
 *
 * The geometry below is what the room objects' masks are drawn from: the floor's walkable
 * interior, the wall rectangles, the doorways and the trap patches.
 */
import type { RgbaImage } from '../../lib/png';
import { Canvas, gridOf } from '../canvas';
import type { ArtFile } from '../format';
import type { PaletteName } from '../palette';
import { seeded, seedOf } from '../random';

import { TILE, ROOM_WIDTH, ROOM_HEIGHT, ROOM_CENTRE, WALL, INTERIOR, DOORWAYS, ROOM_KINDS, wallRects, TRAP_LAYOUTS, type Rect, type Side, type RoomKind } from '../../../project/roomGeometry';
export { ROOM_WIDTH, ROOM_HEIGHT, ROOM_CENTRE, WALL, INTERIOR, DOORWAYS, ROOM_KINDS, wallRects, TRAP_LAYOUTS };
export type { Rect, Side, RoomKind };

function floorImage(art: ArtFile, kindIndex: number): RgbaImage {
  const c = new Canvas(ROOM_WIDTH, ROOM_HEIGHT);
  const rng = seeded(seedOf(`floor-${kindIndex}`));
  for (let y = 0; y < ROOM_HEIGHT; y += TILE) {
    for (let x = 0; x < ROOM_WIDTH; x += TILE) {
      const r = rng();
      // Mostly plain slabs; rooms of each kind favour their own wear so a chain reads varied.
      const moss = [0.04, 0.1, 0.06, 0.08][kindIndex];
      const tile = r < 0.5 ? 'floor-0' : r < 0.82 ? 'floor-1' : r < 0.9 ? 'floor-2' : r < 0.9 + moss ? 'floor-3' : r < 0.98 ? 'floor-0' : 'floor-4';
      c.drawGrid(gridOf(art, tile), art.legend, x, y);
    }
  }
  return c.image;
}

function wallsImage(art: ArtFile, kind: RoomKind): RgbaImage {
  const c = new Canvas(ROOM_WIDTH, ROOM_HEIGHT);
  const open = new Set(kind.openings);
  const inDoor = (side: Side, x: number, y: number) => {
    if (!open.has(side)) return false;
    const d = DOORWAYS[side];
    return x >= d.x && x < d.x + d.w && y >= d.y && y < d.y + d.h;
  };
  const cap = gridOf(art, 'wall-cap');
  const face = gridOf(art, 'wall-face');
  const foot = gridOf(art, 'wall-foot');
  const sideTile = gridOf(art, 'wall-side');
  // The bands are laid whole in tiles, then the doorways are cut out of them, since the
  // openings do not fall on the tile grid.
  for (let x = 0; x < ROOM_WIDTH; x += TILE) {
    c.drawGrid(cap, art.legend, x, 0);
    c.drawGrid(face, art.legend, x, 8);
    c.drawGrid(cap, art.legend, x, ROOM_HEIGHT - WALL.bottom);
  }
  for (let y = 0; y < ROOM_HEIGHT; y += TILE)
    for (let x = 0; x < WALL.side; x += sideTile.width) {
      c.drawGrid(sideTile, art.legend, x, y);
      c.drawGrid(sideTile, art.legend, ROOM_WIDTH - WALL.side + x, y);
    }
  // A shadow along the foot of the top wall, and the face's darker base course.
  for (let x = WALL.side; x < ROOM_WIDTH - WALL.side; x++) {
    if (inDoor('top', x, 0)) continue;
    for (let j = 0; j < 3; j++) c.set(x, WALL.top + j, { colour: 'ink', alpha: 110 - j * 35 });
  }
  for (let x = 0; x < ROOM_WIDTH; x += TILE) c.drawGrid({ ...foot, rows: foot.rows.slice(12), height: 4 }, art.legend, x, 20);
  for (const side of kind.openings) {
    const d = DOORWAYS[side];
    c.fill(d.x, d.y, d.w, d.h, 'transparent');
  }
  // Door jambs: darker stones framing each opening.
  for (const side of kind.openings) {
    const d = DOORWAYS[side];
    const jamb: PaletteName = 'ink';
    if (side === 'top' || side === 'bottom') {
      c.fill(d.x - 2, d.y, 2, d.h, jamb);
      c.fill(d.x + d.w, d.y, 2, d.h, jamb);
    } else {
      c.fill(d.x, d.y - 2, d.w, 2, jamb);
      c.fill(d.x, d.y + d.h, d.w, 2, jamb);
    }
  }
  // Torches on the top wall, clear of its doorway.
  const torch = gridOf(art, 'torch');
  for (const tx of [72, ROOM_WIDTH - 80]) c.drawGrid(torch, art.legend, tx, 8);
  return c.image;
}

/** Magic bars across each opening; four frames in which the glow runs along them. */
function doorsImage(kind: RoomKind, frame: number): RgbaImage {
  const c = new Canvas(ROOM_WIDTH, ROOM_HEIGHT);
  for (const side of kind.openings) {
    const d = DOORWAYS[side];
    const horizontal = side === 'top' || side === 'bottom';
    for (let j = 0; j < d.h; j++) {
      for (let i = 0; i < d.w; i++) {
        const along = horizontal ? i : j;
        const across = horizontal ? j : i;
        const bar = along % 6 < 2;
        const glow = (along + across + frame * 3) % 12 < 3;
        if (bar) c.set(d.x + i, d.y + j, glow ? 'magicLight' : 'magic');
        else c.set(d.x + i, d.y + j, { colour: glow ? 'magicLight' : 'magic', alpha: glow ? 150 : 80 });
      }
    }
    // Posts at both ends of the field.
    if (horizontal) {
      c.fill(d.x, d.y, 2, d.h, 'steel');
      c.fill(d.x + d.w - 2, d.y, 2, d.h, 'steel');
    } else {
      c.fill(d.x, d.y, d.w, 2, 'steel');
      c.fill(d.x, d.y + d.h - 2, d.w, 2, 'steel');
    }
  }
  return c.image;
}

function trapsImage(art: ArtFile, patches: Rect[]): RgbaImage {
  const c = new Canvas(ROOM_WIDTH, ROOM_HEIGHT);
  const spikes = gridOf(art, 'spikes');
  for (const p of patches) {
    for (let y = p.y; y < p.y + p.h; y += TILE) for (let x = p.x; x < p.x + p.w; x += TILE) c.drawGrid(spikes, art.legend, x, y);
  }
  return c.image;
}

export function roomImages(art: ArtFile): Array<{ file: string; image: RgbaImage }> {
  const out: Array<{ file: string; image: RgbaImage }> = [];
  ROOM_KINDS.forEach((kind, i) => {
    out.push({ file: kind.floor, image: floorImage(art, i) });
    out.push({ file: kind.walls, image: wallsImage(art, kind) });
    kind.doors.forEach((file, f) => out.push({ file, image: doorsImage(kind, f) }));
  });
  for (const t of TRAP_LAYOUTS) out.push({ file: t.file, image: trapsImage(art, t.patches) });
  return out;
}

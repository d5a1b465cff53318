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

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const ROOM_WIDTH = 352;
export const ROOM_HEIGHT = 192;
/** The room's centre, where every piece's origin goes. */
export const ROOM_CENTRE = { x: ROOM_WIDTH / 2, y: ROOM_HEIGHT / 2 };
/** Wall bands: the top wall shows its face (8 cap + 16 face), the others only their top. */
export const WALL = { top: 24, bottom: 8, side: 8 };
/** Where the player walks: inside the wall bands. */
export const INTERIOR: Rect = { x: WALL.side, y: WALL.top, w: ROOM_WIDTH - 2 * WALL.side, h: ROOM_HEIGHT - WALL.top - WALL.bottom };

export type Side = 'top' | 'bottom' | 'left' | 'right';
const OPENING = 48;
export const DOORWAYS: Record<Side, Rect> = {
  top: { x: ROOM_CENTRE.x - OPENING / 2, y: 0, w: OPENING, h: WALL.top },
  bottom: { x: ROOM_CENTRE.x - OPENING / 2, y: ROOM_HEIGHT - WALL.bottom, w: OPENING, h: WALL.bottom },
  left: { x: 0, y: ROOM_CENTRE.y - OPENING / 2, w: WALL.side, h: OPENING },
  right: { x: ROOM_WIDTH - WALL.side, y: ROOM_CENTRE.y - OPENING / 2, w: WALL.side, h: OPENING },
};

/** The four kinds of room, in the order of the room objects' animations. */
export interface RoomKind {
  walls: string;
  floor: string;
  doors: [string, string, string, string];
  openings: Side[];
}
export const ROOM_KINDS: RoomKind[] = [
  {
    walls: 'Room_4Way_Walls2.png',
    floor: 'Room_Floor2.png',
    doors: ['Room_4Way_Doors1.png', 'Room_4Way_Doors22.png', 'Room_4Way_Doors3.png', 'Room_4Way_Doors4.png'],
    openings: ['top', 'bottom', 'left', 'right'],
  },
  {
    walls: 'Room_UpDeadEnd_Walls.png',
    floor: 'Room_UpDeadEnd_Floor.png',
    doors: ['Room_UpDeadEnd_Doors1.png', 'Room_UpDeadEnd_Doors2.png', 'Room_UpDeadEnd_Doors3.png', 'Room_UpDeadEnd_Doors4.png'],
    openings: ['bottom', 'left', 'right'],
  },
  {
    walls: 'Room_DownDeadEnd_Walls.png',
    floor: 'Room_DownDeadEnd_Floor.png',
    doors: [
      'Room_DownDeadEnd_Doors1.png',
      'Room_DownDeadEnd_Doors2.png',
      'Room_DownDeadEnd_Doors3.png',
      'Room_DownDeadEnd_Doors4.png',
    ],
    openings: ['top', 'left', 'right'],
  },
  {
    walls: 'Room_SideTwoWay_Walls.png',
    floor: 'Room_Side2Way_Floor.png',
    doors: ['Room_Side2way_Doors1.png', 'Room_Side2way_Doors2.png', 'Room_Side2way_Doors3.png', 'Room_Side2way_Doors4.png'],
    openings: ['left', 'right'],
  },
];

/** The wall rectangles of a kind: its bands with the doorways left out. */
export function wallRects(kind: RoomKind): Rect[] {
  const open = new Set(kind.openings);
  const out: Rect[] = [];
  const band = (full: Rect, side: Side, horizontal: boolean) => {
    if (!open.has(side)) return void out.push(full);
    const d = DOORWAYS[side];
    if (horizontal) {
      out.push({ x: full.x, y: full.y, w: d.x - full.x, h: full.h });
      out.push({ x: d.x + d.w, y: full.y, w: full.x + full.w - d.x - d.w, h: full.h });
    } else {
      out.push({ x: full.x, y: full.y, w: full.w, h: d.y - full.y });
      out.push({ x: full.x, y: d.y + d.h, w: full.w, h: full.y + full.h - d.y - d.h });
    }
  };
  band({ x: 0, y: 0, w: ROOM_WIDTH, h: WALL.top }, 'top', true);
  band({ x: 0, y: ROOM_HEIGHT - WALL.bottom, w: ROOM_WIDTH, h: WALL.bottom }, 'bottom', true);
  band({ x: 0, y: WALL.top, w: WALL.side, h: INTERIOR.h }, 'left', false);
  band({ x: ROOM_WIDTH - WALL.side, y: WALL.top, w: WALL.side, h: INTERIOR.h }, 'right', false);
  return out;
}

/** Trap layouts in 16-pixel tiles of the interior (21 × 10 tiles), with an upgrade's room kept free in the last two. */
const TILE = 16;
const tileRect = (col: number, row: number, cols = 1, rows = 1): Rect => ({
  x: INTERIOR.x + col * TILE,
  y: INTERIOR.y + row * TILE,
  w: cols * TILE,
  h: rows * TILE,
});
export const TRAP_LAYOUTS: Array<{ file: string; patches: Rect[] }> = [
  { file: 'Room_Trap14.png', patches: [tileRect(4, 4, 2, 2), tileRect(15, 4, 2, 2)] },
  { file: 'Room_Trap23.png', patches: [tileRect(2, 2, 6, 1), tileRect(13, 2, 6, 1), tileRect(2, 7, 6, 1), tileRect(13, 7, 6, 1)] },
  { file: 'Room_Trap33.png', patches: [tileRect(1, 1, 2, 2), tileRect(18, 1, 2, 2), tileRect(1, 7, 2, 2), tileRect(18, 7, 2, 2)] },
  { file: 'Room_Trap53.png', patches: [tileRect(8, 3), tileRect(12, 3), tileRect(8, 6), tileRect(12, 6), tileRect(10, 2), tileRect(10, 7)] },
  { file: 'Room_Trap54.png', patches: [tileRect(7, 2, 1, 6), tileRect(13, 2, 1, 6)] },
];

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
  for (let y = 0; y < ROOM_HEIGHT; y += TILE) {
    c.drawGrid(sideTile, art.legend, 0, y);
    c.drawGrid(sideTile, art.legend, ROOM_WIDTH - WALL.side, y);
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

/**
 * The rooms of the chain, as geometry: their size, walls, doorways and trap patches. The room
 * pictures are drawn from it and the room objects' masks are made from it, so the two cannot
 * drift apart. Plain data, so the game page can import it.
 */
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
export const TILE = 16;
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

/**
 * The rooms of the chain, as geometry: their size, walls, doorways and trap patches. The room
 * pictures are drawn from it and the room objects' masks are made from it, so the two cannot
 * drift apart. Plain data, so the game page can import it.
 */
import type { Rect } from './interfaceGeometry';

export type { Rect };

/** As large as the base layer's view at the rooms' zoom (768 × 432 at 2), so a room is all in sight. */
export const ROOM_WIDTH = 384;
export const ROOM_HEIGHT = 216;
/** The room's centre, where every piece's origin goes. */
export const ROOM_CENTRE = { x: ROOM_WIDTH / 2, y: ROOM_HEIGHT / 2 };
/**
 * Wall bands: the top wall shows its face (8 cap + 16 face), the others only their top. The side
 * walls are two stones thick: with the neighbour's they are 32 px deep, so that a dash at the
 * slowest frame (15 px in one frame) is still pushed back the way it came.
 */
export const WALL = { top: 24, bottom: 8, side: 16 };
/** Where the player walks: inside the wall bands. */
export const INTERIOR: Rect = { x: WALL.side, y: WALL.top, w: ROOM_WIDTH - 2 * WALL.side, h: ROOM_HEIGHT - WALL.top - WALL.bottom };

export type Side = 'top' | 'bottom' | 'left' | 'right';

/**
 * Where a new room's enemies are made, around its centre: one of these columns and one of these
 * rows, drawn anew for each enemy.
 */
export const SPAWN_COLUMNS: ReadonlyArray<number> = [-120, -60, 0, 60, 120];
export const SPAWN_ROWS: ReadonlyArray<number> = [-50, -28, -6, 16, 38];

/**
 * The doorways lie as far from the spawn grid as the exit rules allow, so that wherever a room
 * transition leaves the player (see `doorwayLane`) no spider made on a cell is near enough to
 * charge her, and any other enemy is far enough to be seen and dodged. The top and bottom
 * doorways lie halfway between the middle column and the next one to the right (an exit is
 * read as sideways once the player is 50 px or more off the centre across, so they cannot go
 * further out); the side doorways lie in the bottom corners, well below the lowest row. They
 * are a little wider and taller than the player's feet.
 */
const OPENING = 24;
const UP_DOWN_DOOR_X = ROOM_CENTRE.x + (SPAWN_COLUMNS[2] + SPAWN_COLUMNS[3]) / 2 - OPENING / 2;
const SIDE_DOOR_Y = ROOM_HEIGHT - WALL.bottom - OPENING;
export const DOORWAYS: Record<Side, Rect> = {
  top: { x: UP_DOWN_DOOR_X, y: 0, w: OPENING, h: WALL.top },
  bottom: { x: UP_DOWN_DOOR_X, y: ROOM_HEIGHT - WALL.bottom, w: OPENING, h: WALL.bottom },
  left: { x: 0, y: SIDE_DOOR_Y, w: WALL.side, h: OPENING },
  right: { x: ROOM_WIDTH - WALL.side, y: SIDE_DOOR_Y, w: WALL.side, h: OPENING },
};

/**
 * How far in from a room's edge a transition can carry the player: the door pushes her for as
 * long as the camera takes to reach the new room, and at the engine's slowest frame (1/20 s)
 * each of those frames carries her furthest, some 95 px past the door.
 */
export const LANE_DEPTH = 128;

/**
 * How far to either side of a doorway's line a player may come through it: her feet reach 5 px
 * past her position, and a dash at a slow frame, caught on the doorway's edge, can squeeze her
 * a few pixels further before the walls let her go.
 */
const LANE_SPREAD = 12;

/** The strip a player entering through a doorway crosses while she has no control. */
export function doorwayLane(side: Side): Rect {
  const d = DOORWAYS[side];
  switch (side) {
    case 'top':
      return { x: d.x - LANE_SPREAD, y: 0, w: d.w + 2 * LANE_SPREAD, h: LANE_DEPTH };
    case 'bottom':
      return { x: d.x - LANE_SPREAD, y: ROOM_HEIGHT - LANE_DEPTH, w: d.w + 2 * LANE_SPREAD, h: LANE_DEPTH };
    case 'left':
      return { x: 0, y: d.y - LANE_SPREAD, w: LANE_DEPTH, h: d.h + 2 * LANE_SPREAD };
    default:
      return { x: ROOM_WIDTH - LANE_DEPTH, y: d.y - LANE_SPREAD, w: LANE_DEPTH, h: d.h + 2 * LANE_SPREAD };
  }
}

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

/** The wall rectangles of a kind, each with the side it walls: its bands with the doorways left out. */
export function wallSegments(kind: RoomKind): Array<{ side: Side; rect: Rect }> {
  const open = new Set(kind.openings);
  const out: Array<{ side: Side; rect: Rect }> = [];
  const band = (full: Rect, side: Side, horizontal: boolean) => {
    if (!open.has(side)) return void out.push({ side, rect: full });
    const d = DOORWAYS[side];
    if (horizontal) {
      out.push({ side, rect: { x: full.x, y: full.y, w: d.x - full.x, h: full.h } });
      out.push({ side, rect: { x: d.x + d.w, y: full.y, w: full.x + full.w - d.x - d.w, h: full.h } });
    } else {
      out.push({ side, rect: { x: full.x, y: full.y, w: full.w, h: d.y - full.y } });
      out.push({ side, rect: { x: full.x, y: d.y + d.h, w: full.w, h: full.y + full.h - d.y - d.h } });
    }
  };
  band({ x: 0, y: 0, w: ROOM_WIDTH, h: WALL.top }, 'top', true);
  band({ x: 0, y: ROOM_HEIGHT - WALL.bottom, w: ROOM_WIDTH, h: WALL.bottom }, 'bottom', true);
  band({ x: 0, y: WALL.top, w: WALL.side, h: INTERIOR.h }, 'left', false);
  band({ x: ROOM_WIDTH - WALL.side, y: WALL.top, w: WALL.side, h: INTERIOR.h }, 'right', false);
  return out;
}

export function wallRects(kind: RoomKind): Rect[] {
  return wallSegments(kind).map((s) => s.rect);
}

/**
 * Trap layouts in 16-pixel tiles (23 × 11 tiles, the outer columns under the side walls). None lies in or touches a
 * doorway's lane, none covers a spawn cell (spiders and imps are pushed off spikes, and a spawn
 * pushed toward a lane could meet the player there), and the last two keep the centre free for
 * the upgrade that they carry.
 */
export const TILE = 16;
/** The trap tiles' grid: 23 columns across the room, the middle one on its centre line. */
const TILE_LEFT = ROOM_CENTRE.x - 11.5 * TILE;
const tileRect = (col: number, row: number, cols = 1, rows = 1): Rect => ({
  x: TILE_LEFT + col * TILE,
  y: INTERIOR.y + row * TILE,
  w: cols * TILE,
  h: rows * TILE,
});
export const TRAP_LAYOUTS: Array<{ file: string; patches: Rect[] }> = [
  { file: 'Room_Trap14.png', patches: [tileRect(5, 4, 2, 2), tileRect(16, 4, 2, 2)] },
  { file: 'Room_Trap23.png', patches: [tileRect(2, 0, 6, 1), tileRect(15, 0, 6, 1), tileRect(2, 8, 6, 1), tileRect(15, 8, 6, 1)] },
  { file: 'Room_Trap33.png', patches: [tileRect(1, 1, 2, 2), tileRect(20, 1, 1, 2), tileRect(1, 5, 2, 2), tileRect(20, 5, 1, 2)] },
  { file: 'Room_Trap53.png', patches: [tileRect(5, 2), tileRect(17, 2), tileRect(5, 7), tileRect(17, 7), tileRect(10, 0), tileRect(10, 9)] },
  { file: 'Room_Trap54.png', patches: [tileRect(6, 2, 1, 6), tileRect(16, 2, 1, 6)] },
];

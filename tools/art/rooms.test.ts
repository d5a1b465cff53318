// The room pieces carry the geometry that the room objects' masks are made from, so the
// pictures and the numbers must agree: walls solid where the wall rectangles say, doorways
// open, traps only where their patches are.
import { beforeAll, describe, expect, it } from 'vitest';
import type { RgbaImage } from '../lib/png';
import { makeAllImages } from './generate';
import {
  DOORWAYS,
  INTERIOR,
  ROOM_CENTRE,
  ROOM_HEIGHT,
  ROOM_KINDS,
  ROOM_WIDTH,
  TRAP_LAYOUTS,
  wallRects,
  type Rect,
} from './procedural/rooms';
import { doorwayLane, type Side } from '../../project/roomGeometry';

const alpha = (im: RgbaImage, x: number, y: number) => im.data[(y * im.width + x) * 4 + 3];
function everyPixel(r: Rect, test: (x: number, y: number) => boolean): boolean {
  for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) if (!test(x, y)) return false;
  return true;
}
const inside = (r: Rect, x: number, y: number) => x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h;
const touches = (a: Rect, b: Rect) => a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;

describe('room pieces', () => {
  let byFile: Map<string, RgbaImage>;
  beforeAll(() => {
    byFile = new Map(makeAllImages().map((im) => [im.file, im.image]));
  });

  it('fit the room chain: small enough never to be pruned under the player, centred on their origin', () => {
    expect(ROOM_WIDTH).toBeLessThanOrEqual(520);
    expect(ROOM_HEIGHT).toBeLessThanOrEqual(334);
    expect(inside(INTERIOR, ROOM_CENTRE.x, ROOM_CENTRE.y)).toBe(true);
    for (const k of ROOM_KINDS) {
      for (const f of [k.walls, k.floor, ...k.doors]) {
        expect([byFile.get(f)?.width, byFile.get(f)?.height], f).toEqual([ROOM_WIDTH, ROOM_HEIGHT]);
      }
    }
  });

  it('open each kind on the side it is entered from', () => {
    // Kind 1 follows a move up, 2 a move down, 3 a move sideways; kind 0 follows any.
    const need: Array<Array<keyof typeof DOORWAYS>> = [['top', 'bottom', 'left', 'right'], ['bottom'], ['top'], ['left', 'right']];
    ROOM_KINDS.forEach((k, i) => {
      for (const side of need[i]) expect(k.openings, `${k.walls} ${side}`).toContain(side);
    });
  });

  it('draw walls solid over their rectangles and leave doorways and the interior open', () => {
    for (const k of ROOM_KINDS) {
      const walls = byFile.get(k.walls)!;
      const doors = byFile.get(k.doors[0])!;
      for (const r of wallRects(k)) expect(everyPixel(r, (x, y) => alpha(walls, x, y) === 255), `${k.walls} wall ${JSON.stringify(r)}`).toBe(true);
      for (const side of k.openings) {
        const d = DOORWAYS[side];
        expect(everyPixel(d, (x, y) => alpha(walls, x, y) === 0), `${k.walls} ${side} doorway`).toBe(true);
        expect(everyPixel(d, (x, y) => alpha(doors, x, y) > 0), `${k.doors[0]} ${side} door`).toBe(true);
      }
      expect(everyPixel(INTERIOR, (x, y) => alpha(walls, x, y) < 255), `${k.walls} interior`).toBe(true);
      // A wall rectangle and a doorway never overlap, and together they cover the bands.
      const bandArea = ROOM_WIDTH * ROOM_HEIGHT - INTERIOR.w * INTERIOR.h;
      const area = (rs: Rect[]) => rs.reduce((s, r) => s + r.w * r.h, 0);
      expect(area(wallRects(k)) + area(k.openings.map((s) => DOORWAYS[s]))).toBe(bandArea);
    }
  });

  it('put spikes only on their patches, inside the floor, clear of the doorway lanes, and keep the centre free where an upgrade lands', () => {
    const sides = Object.keys(DOORWAYS) as Side[];
    TRAP_LAYOUTS.forEach((t, i) => {
      const im = byFile.get(t.file)!;
      for (const p of t.patches) {
        expect(everyPixel(p, (x, y) => inside(INTERIOR, x, y))).toBe(true);
        // Touching counts as a hit, so a patch may not even share an edge with a lane.
        for (const side of sides) expect(touches(p, doorwayLane(side)), `${t.file} ${JSON.stringify(p)} in the ${side} lane`).toBe(false);
        expect(everyPixel(p, (x, y) => alpha(im, x, y) === 255), `${t.file} patch`).toBe(true);
      }
      const onPatch = (x: number, y: number) => t.patches.some((p) => inside(p, x, y));
      expect(everyPixel({ x: 0, y: 0, w: ROOM_WIDTH, h: ROOM_HEIGHT }, (x, y) => onPatch(x, y) || alpha(im, x, y) === 0), t.file).toBe(true);
      // Layouts 3 and 4 carry an upgrade at the room's centre: 24 px around it stay clear.
      if (i >= 3) {
        const clear = { x: ROOM_CENTRE.x - 12, y: ROOM_CENTRE.y - 12, w: 24, h: 24 };
        expect(everyPixel(clear, (x, y) => !onPatch(x, y)), t.file).toBe(true);
      }
    });
  });
});

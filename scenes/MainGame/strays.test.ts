import { describe, expect, it } from 'vitest';
import { strayRange } from '../../framework/actionRooms/pruneStrayShots';
import { aimAt, enter, player, sceneOf, stepUntil } from '../../tests/kits/actionTestKit';
import { DOORWAYS, ROOM_CENTRE } from '../../project/roomGeometry';

describe('MainGame: what a long run leaves behind', () => {
  it('deletes a bolt that flew out through an opening once no camera can see it, and not before', () => {
    const g = enter('MainGame');
    g.step(60); // the empty first room: its doors have gone
    // In line with the side doorways, low in the room, and a shot out through the right one.
    const room = sceneOf(g).first('Room')!;
    const lineY = room.y + DOORWAYS.right.y + DOORWAYS.right.h / 2 - ROOM_CENTRE.y;
    g.keyDown('s');
    stepUntil(g, () => player(g).y >= lineY - 2);
    g.keyUp('s');
    g.step(10);
    const w = player(g);
    aimAt(g, w.centre().x + 200, lineY);
    g.mouseDown('left');
    g.step();
    g.mouseUp('left');
    const bolt = g.instances('Bullet')[0].instance;
    const range = strayRange(sceneOf(g));
    const seen: number[] = [];
    for (let f = 0; f < 240 && bolt.alive; f++) {
      g.step();
      if (bolt.alive) seen.push(bolt.x - w.x);
    }
    expect(bolt.alive).toBe(false);
    // Through the doorway and far beyond the last wall, then gone just past the range (the
    // test reads it after the frame's own move of 4 px).
    expect(Math.max(...seen)).toBeGreaterThan(range.x - 5);
    expect(Math.max(...seen)).toBeLessThanOrEqual(range.x + 240 / 60 + 1);
  });

  it.each(['Bullet', 'GhostOrb', 'Pick_Ups'])('keeps a %s at the edge of the range and deletes one just past it', (object) => {
    const g = enter('MainGame');
    const scene = sceneOf(g);
    const p = player(g);
    const range = strayRange(scene);
    const inside = [
      scene.create(object, p.x + range.x, p.y + range.y, ''),
      scene.create(object, p.x + range.x, p.y, ''),
      scene.create(object, p.x, p.y - range.y, ''),
    ];
    const outside = [scene.create(object, p.x - range.x - 1, p.y, ''), scene.create(object, p.x, p.y + range.y + 1, '')];
    inside.concat(outside).forEach((i) => i.clearForces());
    g.step();
    expect(inside.map((i) => i.alive)).toEqual([true, true, true]);
    expect(outside.map((i) => i.alive)).toEqual([false, false]);
  });

  it('leaves no dust emitter behind once a dash has settled', () => {
    const g = enter('MainGame');
    g.step(60);
    g.keyDown('d');
    g.keyDown('Space');
    g.step(40); // two dashes
    g.keyUp('Space');
    g.keyUp('d');
    expect(g.instances('Particle_Dash').length).toBeGreaterThan(0);
    g.step(90);
    expect(g.instances('Particle_Dash')).toHaveLength(0);
  });
});

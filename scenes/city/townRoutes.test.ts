import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { CITY_TRIGGERS } from './runCityFrame';
import { enterScene, walkThrough } from '../../tests/kits/townTestKit';

type Point = readonly [x: number, y: number];

/**
 * The ways a player walks through the town, as the player's top-left corner: along the middle of
 * each pavement (below the reach of the doors' way points, above the kerb's lamps and trees),
 * over the crossings, through the alley between the coffee shop and Vera's, down the cross street,
 * and in and out of every building, the bookshop's cellar door included. Each starts where a door or the bus puts the player.
 */
const ROUTES: ReadonlyArray<[scene: string, route: string, from: Point, through: Point[]]> = [
  ['city', 'the north pavement, from the intro house to the park', [20, 312], [[764, 314], [790, 314]]],
  ['city', 'the north pavement, from the park to the intro house', [764, 312], [[20, 314], [0, 314]]],
  ['city', 'from the bus stop, where a new game begins, west along the south pavement to the intro house', [336, 450], [[0, 450]]],
  ['city', 'from the bus stop over the crossing to the church', [336, 450], [[360, 450], [360, 314], [136, 314], [136, 300]]],
  ['city', 'from the north pavement past a tree of the kerb down onto the road', [200, 314], [[160, 386]]],
  ['city', 'from the church to the hospital', [136, 314], [[600, 314], [600, 300]]],
  ['city', 'from the hospital through the alley to the coffee shop', [600, 314], [[360, 314], [360, 450], [203, 450], [203, 616], [128, 616], [128, 605]]],
  ['city', "from the coffee shop to Vera's", [128, 618], [[256, 616], [256, 605]]],
  ['city', "from Vera's down the cross street to its far end", [256, 618], [[490, 616], [544, 616], [544, 790]]],
  ['city', 'from the cross street along the south pavement to the park', [544, 748], [[544, 450], [790, 450]]],
  ['city', "from Vera's over the cross street to the bookshop's cellar door", [256, 618], [[734, 616], [734, 605]]],
  ['city', "from Vera's through the alley to the intro house", [256, 618], [[203, 616], [203, 450], [0, 450]]],
  ['church', 'up the aisle to the altar and out', [392, 440], [[392, 212], [392, 470]]],
  ['hospital', 'to the beds, the reception and out', [272, 280], [[272, 180], [352, 196], [272, 196], [272, 330]]],
  ['coffee', 'between the tables to the bar and out', [312, 360], [[312, 194], [312, 400]]],
  ['vera', 'between the shelves, round to the counter and out', [272, 280], [[248, 280], [248, 166], [340, 166], [340, 192], [340, 166], [248, 166], [248, 290], [272, 290], [272, 330]]],
];

/** The scene the way point at a point of a walk leads to, if the player's box there touches one. */
function doorAt(g: HeadlessGame, [x, y]: Point): string | null {
  const door = g.game.scene
    .instances('WayPoint')
    .find((w) => x <= w.x + w.width && x + 16 >= w.x && y <= w.y + w.height && y + 28 >= w.y);
  return door ? door.string('nextScene') : null;
}

describe('walking the town', () => {
  it.each(ROUTES)('%s: %s, with the arrow keys alone', (scene, _route, [x, y], through) => {
    // Every story trigger has had its turn, so nothing stops the walk to talk.
    const g = enterScene(scene, { spawn: { x, y }, flags: [...CITY_TRIGGERS.map((t) => t.flag), 'ChurchFirstTimeDone'] });
    const leadsTo = doorAt(g, through[through.length - 1]);
    const held = walkThrough(g, through.map(([px, py]) => ({ x: px, y: py })));
    expect(held, `held back on the way to (${held?.target.x}, ${held?.target.y})`).toBeNull();
    expect(g.sceneName()).toBe(leadsTo ?? scene);
  });
});

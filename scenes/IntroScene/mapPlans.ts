/*
 * Describes four maps of the intro home as plain data: drawings in letters, and legends that turn
 * the letters into tile rules. A plan stacks one or more grids of the same size, so a cell can
 * hold a floor, a piece of furniture and something on top of it. Letters belong to their own
 * grid's legend: `K` is a kitchen wall in the ground floor's rooms and a desk in its furniture.
 * The rows must fit the plan's width and height, and the layer names in a legend must be among the
 * plan's `layers`, in the same spelling. A space has no legend entry and marks an empty cell.
 */
import type { MapPlan } from '../../project/maps/plan';
import { area, rules } from '../../project/maps/plans/legend';

/**
 * The intro home at night. "introMap.json" is the ground floor (hall, living room, kitchen),
 * entered by the front door on the west; "introMap2.json" the landing upstairs; "intromap3.json"
 * a bedroom; "intromap5.json" the back garden. The 32-pixel maps are the 16-pixel art doubled.
 */

// introMap numbers its room tiles from three tilesets of the same sheet: the floors from the
// external one at 1, the wall faces from 392 and the wall tops from 2207.
const floors = rules('roomBuilderFree');
/**
 * The spread copies the rule and replaces its first number, so `floors` itself stays usable for
 * the tileset at 1. The same tile is numbered 391 higher here: the sixth tile of the sheet is 6
 * from the first tileset and 397 from this one. The 392 must stay equal to the `firstGid` of the
 * second tileset in `INTRO_MAP`.
 */
const faces = (name: string) => ({ ...floors.face(name, 'murs'), firstGid: 392 });
/**
 * The 2207 is tied in the same way to the last tileset of `INTRO_MAP`; changing one without the
 * other would make the walls point at the wrong tiles. This is also the one rule of the room grid
 * that is marked solid.
 */
const tops = { ...floors.blob('wallTop', 'ceiling', { solid: true }), firstGid: 2207 };
/**
 * No number is set here, because a plan lists this sheet once at most, and at different places:
 * from 783 in introMap, from 392 in intromap3.
 */
const furn = rules('interiorsFree');

/**
 * Doorways are floor letters standing where a `#` would be. Counting from 0, the front door is
 * column 0 in rows 11 to 13, the hall opens to the living room at column 9 in rows 10 to 13, and
 * the living room to the kitchen at column 20 in rows 5 to 7. Wall faces take two rows under the
 * wall top, so a room's floor starts at row 3.
 */
const GROUND_ROOMS = [
  '##############################',
  '#HHhHHHHH#WWwWWWWwWW#KKKkKKkK#',
  '#HHhHHHHH#WWwWWWWwWW#KKKkKKkK#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#...........::::::::#',
  '#,,,,,,,,#...........::::::::#',
  '#,,,,,,,,#...........::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,...........#::::::::#',
  ',,,,,,,,,...........#::::::::#',
  ',,,,,,,,,...........#::::::::#',
  ',,,,,,,,,...........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '#,,,,,,,,#..........#::::::::#',
  '##############################',
];

/**
 * Drawn on the same 30 × 20 cells as the rooms, so blank rows and columns must stay or the pieces
 * slide. A piece covers as many cells as its art: the sofa is `SSS` over two rows, and its solid
 * area is 48 wide, three cells of 16. Keep such a letter block whole when moving it.
 */
const GROUND_FURNITURE = [
  '                              ',
  '      ZZ                      ',
  '      ZZ  L  SSS  BB        F ',
  '      ZZP L  SSS  BB coccsc F ',
  '        P                     ',
  '            RRRR A            ',
  '            RRRR A            ',
  '            RRRR        dd    ',
  ' C                      DD    ',
  ' C                      DD    ',
  '                        uu    ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '           KK  QQQ            ',
  ' XX        KK  QQQ P P        ',
  ' XX    bb  h       P P      x ',
  '                              ',
  '                              ',
];

/**
 * Holds what shares a cell with furniture or hangs on a wall, since a cell of one grid takes one
 * letter. The lamp `j` at column 12, row 15 stands on the desk drawn there in the furniture grid,
 * and the coffee table `TT` lies within the rug's four columns.
 */
const GROUND_ON_TOP = [
  '                              ',
  ' pp  m        G    Y  l       ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '             TT               ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '            j                 ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
];

/**
 * Areas are measured in the 16-pixel art, not in this map's 32-pixel tiles: the plant has the same
 * `area(3, 20, 10, 11)` here as in the 16-pixel bedroom. `joins` names the letters that count as
 * one run, so the window `h` does not break the hall wall `H`, nor the stove and sink the counter
 * `coccsc`. Rugs, stairs and chairs are given no solid area.
 */
export const INTRO_MAP: MapPlan = {
  file: 'introMap.json',
  width: 30,
  height: 20,
  tileSize: 32,
  layers: ['sol', 'murs', 'objets', 'objetUp', 'ceiling'],
  tilesets: [
    { set: 'roomBuilderFree', tileSize: 32, firstGid: 1, external: 'Room_Builder_free_32x32_trans.json' },
    { set: 'roomBuilderFree', tileSize: 32, firstGid: 392 },
    { set: 'interiorsFree', tileSize: 32, firstGid: 783 },
    { set: 'roomBuilderFree', tileSize: 32, firstGid: 2207 },
  ],
  seed: 23,
  grids: [
    {
      rows: GROUND_ROOMS,
      legend: {
        '#': tops,
        H: { ...faces('wall.hall'), joins: 'Hh' },
        h: { ...faces('window.hall'), joins: 'Hh' },
        W: { ...faces('wall.home'), joins: 'Ww' },
        w: { ...faces('window.home'), joins: 'Ww' },
        K: { ...faces('wall.kitchen'), joins: 'Kk' },
        k: { ...faces('window.kitchen'), joins: 'Kk' },
        ',': floors.tile('floor.hall', 'sol'),
        '.': floors.tile('floor.wood', 'sol'),
        ':': floors.tile('floor.kitchen', 'sol'),
      },
    },
    {
      rows: GROUND_FURNITURE,
      legend: {
        Z: { ...floors.block('stairs', 'murs'), firstGid: 392 },
        C: furn.block('coatStand', 'objets', { solid: area(3, 20, 10, 10), kind: 'furniture' }),
        X: furn.block('cabinet', 'objets', { solid: area(1, 8, 30, 22), kind: 'furniture' }),
        b: furn.block('boxes', 'objets', { solid: area(1, 2, 14, 12), kind: 'furniture' }),
        P: furn.block('plant', 'objets', { solid: area(3, 20, 10, 11), kind: 'furniture' }),
        L: furn.block('lamp.floor', 'objets', { solid: area(4, 26, 8, 6), kind: 'furniture' }),
        S: furn.block('sofa', 'objets', { solid: area(0, 8, 48, 20), kind: 'furniture' }),
        B: furn.block('bookshelf', 'objets', { solid: area(1, 16, 30, 15), kind: 'furniture' }),
        R: { ...floors.block('rug.living', 'murs'), firstGid: 392 },
        A: furn.block('armchair', 'objets', { solid: area(0, 8, 16, 20), kind: 'furniture' }),
        K: furn.block('desk', 'objets', { solid: area(1, 10, 30, 20), kind: 'desk' }),
        h: furn.block('chair.up', 'objets'),
        Q: furn.block('piano', 'objets', { solid: area(1, 0, 46, 31), kind: 'furniture' }),
        c: furn.run('counter', 'objets', { solid: true, kind: 'counter', joins: 'cos' }),
        o: furn.block('counter.stove', 'objets', { solid: true, kind: 'counter' }),
        s: furn.block('counter.sink', 'objets', { solid: true, kind: 'counter' }),
        F: furn.block('fridge', 'objets', { solid: area(1, 16, 14, 15), kind: 'furniture' }),
        D: furn.block('table.dining', 'objets', { solid: area(1, 5, 30, 20), kind: 'table' }),
        d: furn.block('chair.down', 'objets'),
        u: furn.block('chair.up', 'objets'),
        x: furn.block('laundry', 'objets', { solid: area(3, 3, 10, 11), kind: 'furniture' }),
      },
    },
    {
      rows: GROUND_ON_TOP,
      legend: {
        p: furn.block('photos', 'objetUp'),
        m: furn.block('mirror', 'objetUp'),
        G: furn.block('painting', 'objetUp'),
        Y: furn.block('clock', 'objetUp'),
        l: furn.block('clock', 'objetUp'),
        T: furn.block('coffeeTable', 'objetUp', { solid: area(1, 2, 30, 12), kind: 'furniture' }),
        j: furn.block('desk.lamp', 'objetUp'),
      },
    },
  ],
};

/**
 * The moonlight pairs `mo` begin right under the windows at columns 6 and 12 and move one column
 * left in the next row, which gives the slant; a window moved alone would leave its light behind.
 * The runner `r` likewise starts below the door at column 9. The rail closes the top of the stairs
 * and reaches one column past them.
 */
const LANDING = [
  '################',
  '#HHDHHhHHDHHhHH#',
  '#HHDHHhHHDHHhHH#',
  '#.....mo.r..mo.#',
  '#....mo..r.mo..#',
  '#........r.....#',
  '#........r.....#',
  '#........r.....#',
  '#........r.....#',
  '#........r.....#',
  '#aaa.....r.....#',
  '#ZZ......r.....#',
  '#ZZ......r.....#',
  '#ZZ......r.....#',
  '#........r.....#',
  '################',
];

/**
 * The sheet is listed once here, so the rules of `floors` serve without another first number, wall
 * tops included. The layer is spelt `Ceiling`, where introMap has `ceiling`; a rule copied between
 * the two plans needs its layer name changed.
 */
export const INTRO_MAP_2: MapPlan = {
  file: 'introMap2.json',
  width: 16,
  height: 16,
  tileSize: 32,
  layers: ['sol', 'Ceiling'],
  tilesets: [{ set: 'roomBuilderFree', tileSize: 32, firstGid: 1 }],
  seed: 29,
  grids: [
    {
      rows: LANDING,
      legend: {
        '#': floors.blob('wallTop', 'Ceiling', { solid: true }),
        H: floors.face('wall.hall', 'sol', { joins: 'HhD' }),
        h: floors.face('window.hall', 'sol', { joins: 'HhD' }),
        D: floors.face('door.home', 'sol', { joins: 'HhD' }),
        '.': floors.tile('floor.wood', 'sol'),
        r: floors.tile('floor.runner', 'sol'),
        m: floors.tile('floor.moon#0', 'sol'),
        o: floors.tile('floor.moon#1', 'sol'),
        a: floors.run('rail', 'sol', { solid: true, kind: 'rail' }),
        Z: floors.block('stairs', 'sol'),
      },
    },
  ],
};

/**
 * The same rule sets as `floors` and `furn`, under names of their own for the map in 16-pixel
 * tiles; tile size and numbering come from the plan, not from the rules.
 */
const free16 = rules('roomBuilderFree');
const furn16 = rules('interiorsFree');

/**
 * The way out is the gap in the bottom wall, columns 6 to 8.
 */
const BEDROOM = [
  '################',
  '#BBBwBBBBBBwBBB#',
  '#BBBwBBBBBBwBBB#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '######...#######',
];

/**
 * Repeated letters can be one piece or several. `WW` over two rows is a single wardrobe, 32 × 32
 * in the art, while the area of `b` fits one cell, so the three letters are three boxes.
 */
const BEDROOM_FURNITURE = [
  '                ',
  '        G       ',
  ' WW  DD   nSS   ',
  ' WW  DD    SS   ',
  '     j     SS   ',
  '                ',
  '        RRR     ',
  '        RRR     ',
  '                ',
  '                ',
  ' b              ',
  ' bb          L  ',
  '          t  L  ',
  ' P              ',
  ' P              ',
  '                ',
];

/**
 * Wall faces lie on the lowest layer and furniture on 'murs', so the painting at column 8, row 1
 * has a wall cell beneath it. A solid area may cover just the foot of a piece: the wardrobe blocks
 * from 16 down to 31 of its 32 pixels, the bed nearly all of its 48.
 */
export const INTRO_MAP_3: MapPlan = {
  file: 'intromap3.json',
  width: 16,
  height: 16,
  tileSize: 16,
  layers: ['Calque de Tuiles 1', 'murs', 'ceiling'],
  tilesets: [
    { set: 'roomBuilderFree', tileSize: 16, firstGid: 1 },
    { set: 'interiorsFree', tileSize: 16, firstGid: 392 },
  ],
  seed: 31,
  grids: [
    {
      rows: BEDROOM,
      legend: {
        '#': free16.blob('wallTop', 'ceiling', { solid: true }),
        B: free16.face('wall.bedroom', 'Calque de Tuiles 1', { joins: 'Bw' }),
        w: free16.face('window.home', 'Calque de Tuiles 1', { joins: 'Bw' }),
        '.': free16.tile('floor.carpet', 'Calque de Tuiles 1'),
      },
    },
    {
      rows: BEDROOM_FURNITURE,
      legend: {
        G: furn16.block('painting', 'murs'),
        W: furn16.block('wardrobe', 'murs', { solid: area(1, 16, 30, 15), kind: 'furniture' }),
        D: furn16.block('desk', 'murs', { solid: area(1, 10, 30, 20), kind: 'desk' }),
        j: furn16.block('chair.up', 'murs'),
        n: furn16.block('nightstand', 'murs', { solid: area(2, 6, 12, 9), kind: 'furniture' }),
        S: furn16.block('bed.double', 'murs', { solid: area(0, 0, 32, 47), kind: 'bed' }),
        R: free16.block('rug.bedroom', 'murs'),
        b: furn16.block('boxes', 'murs', { solid: area(1, 2, 14, 12), kind: 'furniture' }),
        L: furn16.block('lamp.floor', 'murs', { solid: area(4, 26, 8, 6), kind: 'furniture' }),
        t: furn16.block('toyChest', 'murs', { solid: area(2, 4, 12, 10), kind: 'furniture' }),
        P: furn16.block('plant', 'murs', { solid: area(3, 20, 10, 11), kind: 'furniture' }),
      },
    },
  ],
};

const garden = rules('mergeResult');

/**
 * The paths line up with the things drawn in the next grid: the wide one runs from the house at
 * row 4 to the gate in row 15, the narrow one from the shed down to row 8, where they meet. Move a
 * building or the gate and its path has to follow.
 */
const GARDEN_GROUND = [
  '................',
  '................',
  '................',
  '................',
  '.......ss....s..',
  '.......ss....s..',
  '.......ss....s..',
  '..ooo..ss....s..',
  '.ooooo.sssssss..',
  '.ooooo.ss.......',
  '..ooo..ss.......',
  '.......ss.......',
  '.......ss.......',
  '.......ss.......',
  '.......ss.......',
  '.......ss.......',
];

/**
 * The fence leaves columns 4 to 13 of row 4 free, where the house and the shed stand just above
 * and close the garden instead. The two `G` cells of the bottom row sit on the path's columns 7
 * and 8.
 */
const GARDEN_THINGS = [
  '    HHHHHHHH    ',
  ' TT HHHHHHHHSSS ',
  ' TT HHHHHHHHSSS ',
  ' TT HHHHHHHHSSS ',
  'ffff          ff',
  'ib    L    NN  i',
  'i     L    NN  i',
  'i          NN  i',
  'i              i',
  'i             wi',
  'i              i',
  'i        L     i',
  'i FF  x  Lyy   i',
  'i  ee     yy   i',
  'i              i',
  'fffffffGGfffffff',
];

/**
 * `edgeJoins` differs on purpose between the two ground shapes: the path leaves the map at the
 * bottom and should not be rounded off there, while the pond lies wholly inside. The fence lists
 * `G` in its `joins`, so it runs on up to the gate, which has no solid area. Trees block at the
 * trunk alone, 12 × 10 pixels near the foot of a 32 × 48 picture.
 */
export const INTRO_MAP_5: MapPlan = {
  file: 'intromap5.json',
  width: 16,
  height: 16,
  tileSize: 16,
  layers: ['Calque de Tuiles 1', 'Calque de Tuiles 2'],
  tilesets: [{ set: 'mergeResult', tileSize: 16, firstGid: 1 }],
  seed: 37,
  grids: [
    {
      rows: GARDEN_GROUND,
      legend: {
        '.': garden.tile('grass.night', 'Calque de Tuiles 1'),
        s: garden.blob('path.stone', 'Calque de Tuiles 1', { joins: 's', edgeJoins: true }),
        o: garden.blob('pond', 'Calque de Tuiles 1', { solid: true, kind: 'water', edgeJoins: false }),
      },
    },
    {
      rows: GARDEN_THINGS,
      legend: {
        H: garden.block('houseBack', 'Calque de Tuiles 2', { solid: area(0, 0, 128, 60), kind: 'wall' }),
        S: garden.block('shed', 'Calque de Tuiles 2', { solid: area(1, 2, 46, 45), kind: 'wall' }),
        T: garden.block('tree.night', 'Calque de Tuiles 2', { solid: area(10, 36, 12, 10), kind: 'tree' }),
        N: garden.block('tree.night', 'Calque de Tuiles 2', { solid: area(10, 36, 12, 10), kind: 'tree' }),
        f: garden.run('fence.garden', 'Calque de Tuiles 2', { solid: area(0, 2, 16, 12), kind: 'fence', joins: 'fG' }),
        i: garden.block('fence.garden.post', 'Calque de Tuiles 2', { solid: area(5, 0, 6, 16), kind: 'fence' }),
        G: garden.block('gate.garden', 'Calque de Tuiles 2'),
        L: garden.block('lantern', 'Calque de Tuiles 2', { solid: area(5, 26, 6, 5), kind: 'furniture' }),
        y: garden.block('swing', 'Calque de Tuiles 2', { solid: area(2, 2, 28, 4), kind: 'furniture' }),
        F: garden.block('flowerbed', 'Calque de Tuiles 2', { solid: area(1, 3, 30, 11), kind: 'furniture' }),
        e: garden.block('bench.garden', 'Calque de Tuiles 2'),
        b: garden.block('bush.night', 'Calque de Tuiles 2', { solid: area(2, 4, 12, 10), kind: 'tree' }),
        w: garden.block('wheelbarrow', 'Calque de Tuiles 2'),
        x: garden.block('stone', 'Calque de Tuiles 2'),
      },
    },
  ],
};

/**
 * A scene for checking the renderer by eye and by test (`?scene=RenderTest`): a tile map with a
 * colour-keyed, external tileset and flipped tiles, and a map that draws from two external tilesets
 * with its layer data gzip-compressed and a tinted layer; sprites animated, mirrored, tinted, faded
 * and layered by Z; text in the game's font and rich text; a tiled and a panel sprite; a particle
 * emitter; effects; and a lighting layer with a light and a shadow-casting obstacle. Its images
 * are drawn here in code, so it needs none of the game's media.
 */
import { gzipSync } from 'fflate';
import type { ObjectDecl, SceneDecl } from '../../engine/core/declarations';
import type { Project, RootList } from '../../engine/core/project';
import type { Resources } from '../../engine/core/resources';
import { textureFromBitmap } from '../../engine/render';

export const RENDER_TEST = 'RenderTest';

type Paint = (g: OffscreenCanvasRenderingContext2D, w: number, h: number) => void;

/**
 * Draws an image in code and stores it as already loaded, under the name the declarations below
 * use for it.
 */
function image(resources: Resources, name: string, w: number, h: number, paint: Paint): void {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d')!;
  paint(g, w, h);
  const { texture } = textureFromBitmap(canvas);
  resources.set(name, { kind: 'image', width: w, height: h, handle: texture });
}

function rect(g: OffscreenCanvasRenderingContext2D, colour: string, x: number, y: number, w: number, h: number): void {
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
}

/** The tileset: 4 tiles of 16 × 16 in 2 columns; black pixels are its transparent colour. */
function paintTiles(g: OffscreenCanvasRenderingContext2D): void {
  // 0: grass with a black (keyed-out) frame
  rect(g, '#000000', 0, 0, 16, 16);
  // Leaves one pixel of black around the grass. Once the black is keyed out, the background shows
  // as a two-pixel gap between neighbouring grass tiles.
  rect(g, '#3a5c3e', 1, 1, 14, 14);
  rect(g, '#60844a', 4, 5, 2, 2);
  rect(g, '#60844a', 10, 9, 2, 2);
  // 1: brick
  rect(g, '#5e2c2c', 16, 0, 16, 16);
  // Odd rows shift by half a brick. Their second brick runs from x = 28 to 35 and is cut by the
  // edge of the 32-pixel sheet; a tile to the right would be painted over.
  for (let row = 0; row < 4; row++) for (let col = 0; col < 2; col++) rect(g, '#8c423a', 16 + col * 8 + (row % 2) * 4, row * 4 + 1, 7, 3);
  // 2: an arrow pointing right (its flips are visible), on black
  rect(g, '#000000', 0, 16, 16, 16);
  rect(g, '#eac448', 2, 22, 8, 4);
  for (let i = 0; i < 6; i++) rect(g, '#eac448', 10 + i, 18 + i, 1, 12 - 2 * i);
  // 3: water
  rect(g, '#305676', 16, 16, 16, 16);
  rect(g, '#6092b0', 18, 20, 6, 1);
  rect(g, '#6092b0', 24, 27, 5, 1);
}

const MAP_W = 24;
const MAP_H = 14;
/**
 * Tiled keeps the flips in the top bits of a tile number: horizontal, vertical and diagonal, the
 * last swapping the x and y axes.
 */
const FLIP_H = 0x80000000;
const FLIP_V = 0x40000000;
const FLIP_D = 0x20000000;

/**
 * Two layers over one external tileset. A tile number is the tile's place in the sheet plus 1, and
 * 0 is an empty cell. The ground is grass down to row 9 and water from row 10; the top layer has
 * six brick tiles in row 2 and four arrows in row 4, one plain and three with a flip flag each.
 */
function tileMapJson(): unknown {
  const ground: number[] = [];
  const top: number[] = [];
  for (let y = 0; y < MAP_H; y++) {
    for (let x = 0; x < MAP_W; x++) {
      ground.push(y >= 10 ? 4 : 1);
      let t = 0;
      if (y === 2 && x >= 2 && x < 8) t = 2;
      if (y === 4 && x === 3) t = 3;
      // Bitwise operators give signed 32-bit results: 3 | FLIP_H is -2147483645, and `>>> 0` turns
      // it into 2147483651, the unsigned number the format stores.
      if (y === 4 && x === 5) t = (3 | FLIP_H) >>> 0;
      if (y === 4 && x === 7) t = (3 | FLIP_V) >>> 0;
      if (y === 4 && x === 9) t = (3 | FLIP_D) >>> 0;
      top.push(t);
    }
  }
  return {
    type: 'map',
    version: '1.9',
    tiledversion: '1.9.2',
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    width: MAP_W,
    height: MAP_H,
    tilewidth: 16,
    tileheight: 16,
    nextlayerid: 3,
    nextobjectid: 1,
    layers: [
      { id: 1, name: 'ground', type: 'tilelayer', width: MAP_W, height: MAP_H, x: 0, y: 0, opacity: 1, visible: true, data: ground },
      { id: 2, name: 'top', type: 'tilelayer', width: MAP_W, height: MAP_H, x: 0, y: 0, opacity: 1, visible: true, data: top },
    ],
    tilesets: [{ firstgid: 1, source: 'rt_tileset.json' }],
  };
}

/**
 * Both maps name this description as `rt_tileset.json`. Its sizes and columns must match the sheet
 * that paintTiles draws, and `transparentcolor` marks the black to remove.
 */
function tilesetJson(): unknown {
  return {
    type: 'tileset',
    version: '1.9',
    name: 'rt',
    image: 'rt_tiles.png',
    imagewidth: 32,
    imageheight: 32,
    tilewidth: 16,
    tileheight: 16,
    tilecount: 4,
    columns: 2,
    margin: 0,
    spacing: 0,
    transparentcolor: '#000000',
  };
}

/** The second tileset: 2 tiles of 16 × 16, plum with a light dot and plain white. */
function paintTiles2(g: OffscreenCanvasRenderingContext2D): void {
  rect(g, '#7a3e6e', 0, 0, 16, 16);
  rect(g, '#f0d8e8', 6, 6, 4, 4);
  // A tint multiplies the pixels, so a white tile takes on exactly the tint's colour.
  rect(g, '#ffffff', 16, 0, 16, 16);
}

/**
 * A 4 × 2 map whose tile numbers 1–4 come from the first tileset and 5–6 from the second, its
 * floor stored as base64 of gzip data; a second layer draws the white tile tinted yellow.
 */
const TWO_SETS_CELLS = [1, 5, 6, 2, 6, 5, 4, 0];
/**
 * Numbers from 5 up belong to the second tileset, less its `firstgid`: 5 is its tile 0 and 6 its
 * tile 1. The floor's last cell is empty, and the tinted layer puts its one tile there, so no
 * floor tile lies under the yellow.
 */
function twoTilesetMapJson(): unknown {
  const bytes = new Uint8Array(TWO_SETS_CELLS.length * 4);
  const view = new DataView(bytes.buffer);
  // Four bytes a cell, lowest first, as the format requires: 5 becomes 05 00 00 00, and the 8
  // cells make 32 bytes.
  TWO_SETS_CELLS.forEach((cell, i) => view.setUint32(i * 4, cell, true));
  // btoa takes a string with one character for each byte. Spreading the bytes as arguments suits a
  // map this small.
  const floor = btoa(String.fromCharCode(...gzipSync(bytes)));
  const layer = { type: 'tilelayer', width: 4, height: 2, x: 0, y: 0, opacity: 1, visible: true };
  return {
    type: 'map',
    version: '1.10',
    tiledversion: '1.10.2',
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    width: 4,
    height: 2,
    tilewidth: 16,
    tileheight: 16,
    nextlayerid: 3,
    nextobjectid: 1,
    layers: [
      { ...layer, id: 1, name: 'floor', encoding: 'base64', compression: 'gzip', data: floor },
      { ...layer, id: 2, name: 'tinted', tintcolor: '#ffff00', data: [0, 0, 0, 0, 0, 0, 0, 6] },
    ],
    tilesets: [
      { firstgid: 1, source: 'rt_tileset.json' },
      { firstgid: 5, source: 'rt_tileset2.json' },
    ],
  };
}

/**
 * Images and maps are found by resource name, so the names here must agree with those
 * `withRenderTest` stores. The hero's origin (8, 24) is the bottom centre of its 16 × 24 frames.
 * Each `RtFx_` object takes its name from its effect's type, and the scene below repeats those
 * types to place them, so a new one has to go in both lists.
 */
const objects: ObjectDecl[] = [
  { kind: 'tileMap', name: 'RtMap', tileMap: { map: 'rt_map.json' } },
  // Naming the first tileset must leave the second to its own file.
  { kind: 'tileMap', name: 'RtMapTwoSets', tileMap: { map: 'rt_map2.json', tileset: 'rt_tileset.json' } },
  {
    kind: 'sprite',
    name: 'RtHero',
    animations: [
      {
        name: 'Walk',
        loop: true,
        timeBetweenFrames: 0.25,
        frames: [
          { image: 'rt_hero1.png', origin: { x: 8, y: 24 } },
          { image: 'rt_hero2.png', origin: { x: 8, y: 24 } },
        ],
      },
    ],
  },
  {
    kind: 'sprite',
    name: 'RtGlowing',
    animations: [{ name: 'Idle', loop: false, timeBetweenFrames: 1, frames: [{ image: 'rt_hero1.png', origin: { x: 8, y: 24 } }] }],
    effects: [{ name: 'Outline', type: 'outline', params: { thickness: 1, color: '255;255;255' } }],
  },
  ...(
    [
      ['displacement', { map: 'rt_ripples.png', scaleX: 6, scaleY: 6 }],
      ['bloom', { threshold: 0.3, bloomScale: 1.5 }],
      ['blur', { strength: 2 }],
      ['brightness', { brightness: 1.8 }],
      ['glow', { distance: 6, outerStrength: 3, color: '#eac448' }],
    ] as const
  ).map(
    ([type, params]): ObjectDecl => ({
      kind: 'sprite',
      name: `RtFx_${type}`,
      animations: [{ name: 'Idle', loop: false, timeBetweenFrames: 1, frames: [{ image: 'rt_hero2.png', origin: { x: 8, y: 24 } }] }],
      effects: [{ name: 'Fx', type, params }],
    }),
  ),
  { kind: 'textInput', name: 'RtName', placeholder: 'Add Name', width: 120, height: 22, size: 12 },
  { kind: 'text', name: 'RtTitle', text: { text: 'Render test', font: 'fonts\\open_dyslexic\\OpenDyslexic-Regular.otf', size: 20, colour: '245;243;236' } },
  { kind: 'richText', name: 'RtRich', text: { text: 'plain [color=#ff4040]red[/color] [b]bold[/b]', size: 14, colour: '200;200;200' } },
  { kind: 'tiledSprite', name: 'RtTiled', texture: 'rt_hero2.png', width: 48, height: 24 },
  { kind: 'panelSprite', name: 'RtPanel', texture: 'rt_panel.png', width: 120, height: 40, borders: [4, 4, 4, 4] },
  {
    kind: 'particles',
    name: 'RtSparks',
    particles: {
      drawing: 'point',
      rendererParam1: 4,
      rendererParam2: 1,
      flow: 60,
      maxParticles: 200,
      tank: -1,
      forceMin: 20,
      forceMax: 40,
      angleA: -90,
      angleB: 60,
      zoneRadius: 2,
      gravityX: 0,
      gravityY: 10,
      lifeMin: 1,
      lifeMax: 1.5,
      colourStart: [255, 220, 120],
      colourEnd: [255, 80, 40],
      opacityStart: 255,
      opacityEnd: 0,
      sizeStart: 100,
      sizeEnd: 50,
      additive: true,
      deleteWhenEmpty: false,
    },
  },
  { kind: 'light', name: 'RtLight', radius: 70, colour: '255;230;180' },
  { kind: 'tiledSprite', name: 'RtWall', texture: 'rt_panel.png', width: 12, height: 30, behaviours: [{ name: 'LightObstacle', type: 'LightObstacle' }] },
];

/**
 * At zoom 2 a camera on (192, 108) shows a 768 × 432 view the world from (0, 0) to (384, 216), the
 * full width of the 24-tile map. Negative Z keeps both maps behind the sprites. The heroes at x =
 * 150 and 154 overlap, and the first, with the higher Z, belongs in front although it is listed
 * earlier. `rootList` must equal the key that `withRenderTest` sets.
 */
const scene: SceneDecl = {
  name: RENDER_TEST,
  rootList: 'runRenderTestFrame',
  background: '24;20;37',
  layers: [
    { name: '', cameraX: 192, cameraY: 108, zoom: 2 },
    { name: 'Light', lighting: { ambient: '70;70;95' } },
    { name: 'UI' },
  ],
  objects,
  instances: [
    { object: 'RtMap', x: 0, y: 0, z: -10 },
    { object: 'RtMapTwoSets', x: 240, y: 176, z: -5 },
    { object: 'RtHero', x: 40, y: 60, z: 1 },
    { object: 'RtHero', x: 60, y: 60, z: 1, flipX: true },
    { object: 'RtHero', x: 80, y: 60, z: 1, opacity: 128 },
    { object: 'RtHero', x: 100, y: 60, z: 1, scaleX: 2, scaleY: 2 },
    { object: 'RtHero', x: 130, y: 60, z: 1, angle: 30 },
    { object: 'RtHero', x: 150, y: 64, z: 2 },
    { object: 'RtHero', x: 154, y: 60, z: 1 },
    { object: 'RtGlowing', x: 180, y: 60, z: 1 },
    { object: 'RtTiled', x: 200, y: 40, z: 1 },
    ...['displacement', 'bloom', 'blur', 'brightness', 'glow'].map((type, i) => ({ object: `RtFx_${type}`, x: 40 + 24 * i, y: 100, z: 1 })),
    { object: 'RtName', x: 620, y: 60, layer: 'UI' },
    { object: 'RtSparks', x: 280, y: 80, z: 3 },
    { object: 'RtWall', x: 300, y: 120, z: 1 },
    { object: 'RtLight', x: 280, y: 130, layer: 'Light' },
    { object: 'RtTitle', x: 16, y: 8, layer: 'UI' },
    { object: 'RtRich', x: 16, y: 40, layer: 'UI' },
    { object: 'RtPanel', x: 620, y: 8, layer: 'UI' },
  ],
};

/** The test's root list: one hero turns, so frames that run are visible frames that change. */
const runRenderTestFrame: RootList = (s) => {
  // Index 4 is the fifth hero listed, the one that starts at 30 degrees; a hero added before it in
  // the list would shift the index. At 2 degrees a frame, a full turn takes 180 frames.
  const turning = s.instances('RtHero')[4];
  if (turning) turning.angle = (turning.angle + 2) % 360;
};

/** The project with the test scene added, its resources made, and its root list. */
export function withRenderTest(
  project: Project,
  rootLists: ReadonlyMap<string, RootList>,
  resources: Resources,
): { project: Project; rootLists: ReadonlyMap<string, RootList> } {
  // The caller's resources are filled in place. The sheet sizes must match the tileset
  // descriptions: 32 × 32 for four tiles, 32 × 16 for two.
  image(resources, 'rt_tiles.png', 32, 32, paintTiles);
  image(resources, 'rt_tiles2.png', 32, 16, paintTiles2);
  image(resources, 'rt_hero1.png', 16, 24, (g) => {
    rect(g, '#c48a68', 4, 2, 8, 8);
    rect(g, '#2e223a', 3, 10, 10, 12);
    rect(g, '#e2dece', 10, 4, 2, 2);
  });
  image(resources, 'rt_hero2.png', 16, 24, (g) => {
    rect(g, '#c48a68', 4, 3, 8, 8);
    rect(g, '#b46040', 3, 11, 10, 11);
    rect(g, '#e2dece', 10, 5, 2, 2);
  });
  image(resources, 'rt_ripples.png', 32, 32, (g) => {
    for (let y = 0; y < 32; y++) {
      for (let x = 0; x < 32; x++) {
        // The displacement effect reads red and green as shifts around a middle value. They run
        // against each other in diagonal waves: 128 and 127 at (0, 0), with red between 1 and 255.
        const v = Math.round(128 + 127 * Math.sin((x + y) / 3));
        g.fillStyle = `rgb(${v},${255 - v},128)`;
        g.fillRect(x, y, 1, 1);
      }
    }
  });
  // A pale rim of 3 pixels around a dark centre. RtPanel's borders of 4 take in the whole rim, so
  // stretching the middle does not thicken it.
  image(resources, 'rt_panel.png', 12, 12, (g) => {
    rect(g, '#f5f3ec', 0, 0, 12, 12);
    rect(g, '#453454', 3, 3, 6, 6);
  });
  resources.set('rt_map.json', { kind: 'json', data: tileMapJson() });
  resources.set('rt_tileset.json', { kind: 'json', data: tilesetJson() });
  resources.set('rt_map2.json', { kind: 'json', data: twoTilesetMapJson() });
  resources.set('rt_tileset2.json', {
    kind: 'json',
    data: { type: 'tileset', name: 'rt2', image: 'rt_tiles2.png', imagewidth: 32, imageheight: 16, tilewidth: 16, tileheight: 16, tilecount: 2, columns: 2 },
  });
  // A copy, so the caller's map stays as it was; the project is copied below too, with the test
  // scene after the game's own.
  const lists = new Map(rootLists);
  lists.set('runRenderTestFrame', runRenderTestFrame);
  return { project: { ...project, scenes: [...project.scenes, scene] }, rootLists: lists };
}

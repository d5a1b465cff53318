/**
 * The renderer's benchmark page (run by tools/bench/render.ts): 2,000 animated, moving sprites
 * over a tile map, drawn by our renderer from the game's state and, in the same run, by plain
 * PixiJS code written by hand for exactly this scene. Frames alternate between the two; each
 * frame's time covers copying the state into display objects, drawing, and waiting for the GPU.
 */
import { Container, Rectangle, RenderTexture, Sprite, Texture, type Renderer } from 'pixi.js';
import { Game } from '../../engine/core/game';
import type { ObjectDecl, SceneDecl } from '../../engine/core/declarations';
import type { Project, RootList } from '../../engine/core/project';
import { Resources } from '../../engine/core/resources';
import { BEHAVIOURS } from '../../engine/behaviours';
import { GameRenderer, createSurface, textureFromBitmap } from '../../engine/render';
import { properties } from '../../project/properties';
import { isSprite } from '../../engine/core/kinds';

/**
 * The map covers the drawing area exactly: 48 × 27 tiles of 16 pixels make 768 × 432.
 */
const SPRITES = 2000;
const W = 768;
const H = 432;
const MAP_W = 48;
const MAP_H = 27;

function paint(w: number, h: number, draw: (g: OffscreenCanvasRenderingContext2D) => void): Texture {
  const c = new OffscreenCanvas(w, h);
  draw(c.getContext('2d')!);
  return textureFromBitmap(c).texture;
}

const colours = ['#c48a68', '#b46040', '#6092b0', '#eac448'];
const frameTextures = colours.map((c, i) =>
  paint(16, 24, (g) => {
    g.fillStyle = '#2e223a';
    // The body sinks a pixel with each frame while its lower edge stays at 22: frame 0 starts at 8
    // and is 14 high, frame 3 starts at 11 and is 11 high.
    g.fillRect(3, 8 + i, 10, 14 - i);
    g.fillStyle = c;
    g.fillRect(4, 2 + i, 8, 7);
  }),
);
const tileSheet = paint(32, 32, (g) => {
  g.fillStyle = '#3a5c3e';
  g.fillRect(0, 0, 16, 16);
  g.fillStyle = '#5e2c2c';
  g.fillRect(16, 0, 16, 16);
  g.fillStyle = '#305676';
  g.fillRect(0, 16, 16, 16);
  g.fillStyle = '#453454';
  g.fillRect(16, 16, 16, 16);
});

/**
 * A map in Tiled's JSON form, where tile numbers start at 1: cells 0 to 3 hold 1, 4, 3, 2. RawPixi
 * repeats `(i * 7) % 4` to choose its tiles, so the two must change together or the renderers no
 * longer draw the same scene.
 */
function mapJson(): unknown {
  const data: number[] = [];
  for (let i = 0; i < MAP_W * MAP_H; i++) data.push(1 + ((i * 7) % 4));
  return {
    type: 'map',
    version: '1.9',
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    width: MAP_W,
    height: MAP_H,
    tilewidth: 16,
    tileheight: 16,
    layers: [{ id: 1, name: 'ground', type: 'tilelayer', width: MAP_W, height: MAP_H, x: 0, y: 0, opacity: 1, visible: true, data }],
    tilesets: [{ firstgid: 1, name: 'bench', image: 'bench_tiles.png', imagewidth: 32, imageheight: 32, tilewidth: 16, tileheight: 16, tilecount: 4, columns: 2, margin: 0, spacing: 0 }],
  };
}

/**
 * Builds a one-scene project in memory and puts the textures straight into the resources, so no
 * image is fetched. The scene places just the map; the walkers are created after the start, and
 * the fixed seed repeats their positions from run to run.
 */
function makeGame(): Game {
  const resources = new Resources();
  frameTextures.forEach((t, i) => resources.set(`bench_${i}.png`, { kind: 'image', width: 16, height: 24, handle: t }));
  resources.set('bench_tiles.png', { kind: 'image', width: 32, height: 32, handle: tileSheet });
  resources.set('bench_map.json', { kind: 'json', data: mapJson() });
  const objects: ObjectDecl[] = [
    { kind: 'tileMap', name: 'Ground', tileMap: { map: 'bench_map.json' } },
    {
      kind: 'sprite',
      name: 'Walker',
      animations: [{ name: 'Walk', loop: true, timeBetweenFrames: 0.1, frames: frameTextures.map((_, i) => ({ image: `bench_${i}.png`, origin: { x: 8, y: 24 } })) }],
    },
  ];
  const scene: SceneDecl = { name: 'Bench', rootList: 'bench', background: '24;20;37', layers: [{ name: '' }], objects, instances: [{ object: 'Ground', x: 0, y: 0, z: -1 }] };
  const project: Project = { properties: { ...properties, firstScene: 'Bench' }, resources: [], globalObjects: [], globalVariables: [], scenes: [scene], externalLayouts: [], groups: {} };
  // The walkers drift along little circles, so every frame moves every one of them.
  const root: RootList = (s) => {
    const t = s.time;
    for (const w of s.instances('Walker')) {
      // The id gives each walker its own phase. At 60 steps a second the direction turns by 1/30
      // radian a step, so moves of 0.5 pixel draw a circle of about 15 pixels radius.
      const k = w.id * 0.37;
      w.x += Math.cos(t * 2 + k) * 0.5;
      w.y += Math.sin(t * 2 + k) * 0.5;
      w.z = w.y;
    }
  };
  const game = new Game({ project, rootLists: new Map([['bench', root]]), resources, behaviours: BEHAVIOURS, seed: 5 });
  game.start();
  const r = game.random;
  for (let i = 0; i < SPRITES; i++) {
    const w = game.scene.create('Walker', r.range(8, W - 8), r.range(24, H));
    // Up to 0.4 s, the whole cycle of four frames at 0.1 s, so that the walkers do not change
    // frames in step.
    const elapsed = r.range(0, 0.4);
    if (!isSprite(w)) continue;
    w.frameElapsed = elapsed;
    w.flippedX = i % 3 === 0;
  }
  return game;
}

/** Plain PixiJS for the same scene: a baked map and one sprite per walker, set from the state. */
class RawPixi {
  readonly stage = new Container();
  private readonly sprites: Sprite[] = [];
  constructor(
    private readonly renderer: Renderer,
    game: Game,
  ) {
    const tiles = new Container();
    const frames = [0, 1, 2, 3].map((i) => new Texture({ source: tileSheet.source, frame: new Rectangle((i % 2) * 16, Math.floor(i / 2) * 16, 16, 16) }));
    for (let i = 0; i < MAP_W * MAP_H; i++) {
      const s = new Sprite(frames[(i * 7) % 4]);
      s.position.set((i % MAP_W) * 16, Math.floor(i / MAP_W) * 16);
      tiles.addChild(s);
    }
    // Baked once, so that each later frame draws the map as one sprite instead of 1,296 tiles.
    const baked = RenderTexture.create({ width: MAP_W * 16, height: MAP_H * 16, scaleMode: 'nearest' });
    renderer.render({ container: tiles, target: baked });
    this.stage.addChild(new Sprite(baked));
    const layer = new Container();
    layer.sortableChildren = true;
    this.stage.addChild(layer);
    // One sprite for each walker present now. `draw` pairs them by index, so no walker may be
    // added after this.
    for (let i = 0; i < game.scene.count('Walker'); i++) {
      const s = new Sprite(frameTextures[0]);
      s.anchor.set(0.5);
      this.sprites.push(s);
      layer.addChild(s);
    }
  }

  draw(game: Game): void {
    const walkers = game.scene.sprites('Walker');
    for (let i = 0; i < walkers.length; i++) {
      const w = walkers[i];
      const s = this.sprites[i];
      s.texture = frameTextures[w.frameIndex];
      // The game places a walker by its feet, at (8, 24) in the frame, while the anchor here is
      // the centre, 12 pixels higher. The centred anchor also lets a scale of -1 mirror the sprite
      // in place.
      s.position.set(w.x, w.y - 12);
      s.scale.x = w.flippedX ? -1 : 1;
      s.zIndex = w.z;
    }
    this.renderer.render({ container: this.stage });
  }
}

/**
 * Reading a pixel back makes the browser wait until the GPU has done the queued drawing. Without
 * it the clock would measure little more than the issuing of commands.
 */
function finish(renderer: Renderer): void {
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const px = new Uint8Array(4);
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
}

/**
 * The middle time, which a few slow frames hardly move. It sorts a copy, and with an even count
 * takes the upper of the middle two (index 200 of 400).
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function run(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const frames = Number(params.get('frames') ?? 400);
  const ours = document.getElementById('ours') as HTMLCanvasElement;
  const raw = document.getElementById('raw') as HTMLCanvasElement;
  const game = makeGame();
  const renderer = new GameRenderer(await createSurface({ canvas: ours, width: W, height: H, antialias: true }), {
    width: W,
    height: H,
    resources: game.resources,
    resourceList: [],
    log: { warn: (m) => console.warn(m), error: (m) => console.error(m) },
  });
  const rawRenderer = await createSurface({ canvas: raw, width: W, height: H, antialias: true });
  // The same colour as the scene's '24;20;37'.
  rawRenderer.background.color = 0x181425;
  const plain = new RawPixi(rawRenderer, game);
  const times = { ours: [] as number[], raw: [] as number[] };
  const warmup = 60;
  // The first 60 frames are drawn but not recorded, which keeps start-up work out of the medians.
  for (let i = 0; i < warmup + frames; i++) {
    // One step serves both drawings and lies outside the timed part, so they show the same state.
    game.step(1 / 60);
    // Alternate which goes first, so neither always finds the caches warmer.
    const order = i % 2 === 0 ? (['ours', 'raw'] as const) : (['raw', 'ours'] as const);
    for (const which of order) {
      const t0 = performance.now();
      if (which === 'ours') {
        renderer.render(game);
        finish(renderer.pixi);
      } else {
        plain.draw(game);
        finish(rawRenderer);
      }
      if (i >= warmup) times[which].push(performance.now() - t0);
    }
    if (i % 20 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  const result = { ours: median(times.ours), raw: median(times.raw), frames, sprites: SPRITES };
  // Left on the window for the script that runs the page. A ratio above 1 means the game's
  // renderer took longer than the hand-written code.
  (window as unknown as { __bench: unknown }).__bench = { ...result, ratio: result.ours / result.raw };
}

run().catch((err) => {
  // A failure is left in the same place, so a script waiting for `__bench` still gets an answer.
  (window as unknown as { __bench: unknown }).__bench = { error: String(err instanceof Error ? err.stack : err) };
});

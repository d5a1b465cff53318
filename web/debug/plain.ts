/**
 * The baseline of the scene benchmark (tools/bench/scenes.ts): plain PixiJS with its default
 * settings, in the same page layout as the game, drawing `?sprites=N` small animated sprites
 * over a picture the size of the game area, every one moved every frame.
 */
import { autoDetectRenderer, Container, Sprite, Texture } from 'pixi.js';
import { fitStage } from '../stage';

const W = 768;
const H = 432;

function paint(w: number, h: number, draw: (g: OffscreenCanvasRenderingContext2D) => void): Texture {
  const c = new OffscreenCanvas(w, h);
  draw(c.getContext('2d')!);
  const t = Texture.from(c);
  t.source.scaleMode = 'nearest';
  return t;
}

async function run(): Promise<void> {
  // A negative number gives no sprites, and neither does text that is not a number, as a loop up
  // to NaN does not run.
  const count = Math.max(0, Number(new URLSearchParams(location.search).get('sprites') ?? 100));
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  fitStage(document.getElementById('stage')!, W, H);
  const renderer = await autoDetectRenderer({ canvas, width: W, height: H, preference: 'webgl', background: 0x181425 });
  const ground = paint(W, H, (g) => {
    for (let y = 0; y < H; y += 16) {
      for (let x = 0; x < W; x += 16) {
        // Both x and y are multiples of 16, so the index is whole: x = 32, y = 16 gives 3. The
        // colours run in diagonals.
        g.fillStyle = ['#3a5c3e', '#5e2c2c', '#305676', '#453454'][((x + y) / 16) % 4];
        g.fillRect(x, y, 16, 16);
      }
    }
  });
  const frames = ['#c48a68', '#b46040', '#6092b0', '#eac448'].map((c, i) =>
    paint(16, 24, (g) => {
      g.fillStyle = '#2e223a';
      g.fillRect(3, 8 + i, 10, 14 - i);
      g.fillStyle = c;
      g.fillRect(4, 2 + i, 8, 7);
    }),
  );
  const stage = new Container();
  stage.addChild(new Sprite(ground));
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(frames[i % 4]);
    s.anchor.set(0.5);
    sprites.push(s);
    stage.addChild(s);
  }
  const loop = (now: number) => {
    requestAnimationFrame(loop);
    const t = now / 1000;
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i];
      // Ten frames a second, each sprite one frame ahead of the one before: at t = 0.25 sprite 3
      // shows floor(5.5) % 4 = 1.
      s.texture = frames[Math.floor(t * 10 + i) % 4];
      // The multipliers scatter the centres: sprite 8 circles (8, 424) at a distance of 8 pixels.
      // The place follows from the time alone, so skipped frames do not change the path.
      s.position.set(((i * 97) % W) + Math.cos(t * 2 + i) * 8, ((i * 53) % H) + Math.sin(t * 2 + i) * 8);
    }
    renderer.render({ container: stage });
    (window as unknown as { __plainFrames: number }).__plainFrames++;
  };
  // Set before the first frame is drawn, since adding to an undefined counter would give NaN.
  (window as unknown as { __plainFrames: number }).__plainFrames = 0;
  requestAnimationFrame(loop);
}

run().catch((err) => console.error(err));

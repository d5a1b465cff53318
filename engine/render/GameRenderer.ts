import { autoDetectRenderer, type Renderer } from 'pixi.js';
import type { Game } from '../core/game';
import type { Logger, ResourceEntry } from '../core/platform';
import type { Resources } from '../core/resources';
import type { Scene } from '../core/scene';
import { SceneView } from './SceneView';
import { TextureStore } from './textures';
import { TileMapCache } from './views/tileMapCache';

export interface SurfaceOptions {
  canvas: HTMLCanvasElement;
  /** The game area in game pixels. */
  width: number;
  height: number;
  /** Smooths the edges of drawn shapes (turned sprites, lights) by multisampling. */
  antialias: boolean;
}

/**
 * The PixiJS renderer on the page's canvas. It is made on its own, while the resources load,
 * since starting WebGL takes a moment.
 */
export async function createSurface(opts: SurfaceOptions): Promise<Renderer> {
  const renderer = await autoDetectRenderer({
    canvas: opts.canvas,
    width: opts.width,
    height: opts.height,
    preference: 'webgl',
    antialias: opts.antialias,
    resolution: 1,
    autoDensity: false,
    // The game draws at fractional positions: rounding would make slow movement stutter.
    roundPixels: false,
    background: 0x000000,
    backgroundAlpha: 1,
    // The game reads the keyboard and mouse itself and owns the canvas's cursor: the renderer's
    // own pointer handling would set the cursor back to its default on the first move, showing
    // a cursor that the game has hidden.
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  limitBatchTextures(renderer);
  return renderer;
}

/**
 * Textures one batched draw may sample. The batch shader picks each fragment's texture through a
 * chain of branches, one per texture the batch may hold; with software GL (machines without a
 * GPU) every fragment walks that chain, so that sixteen of them made each full-screen picture
 * cost several times its plain fill and the arena's four room layers halved its frame rate. Two
 * keep the chain short at the price of a few more draws a frame, which a GPU does not notice.
 */
export const BATCH_TEXTURES = 2;

/**
 * Caps the textures per batch. Batchers and their shader are made at the first drawing, from the
 * renderer's limit, so this must run before anything is drawn.
 */
export function limitBatchTextures(renderer: Renderer): void {
  const limits = renderer.limits as { maxBatchableTextures: number };
  limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, BATCH_TEXTURES);
}

export interface GameRendererOptions {
  /** The game area in game pixels. */
  width: number;
  height: number;
  resources: Resources;
  /** The project's resource list, to find images that tile maps name by file. */
  resourceList: ReadonlyArray<ResourceEntry>;
  log: Logger;
}

/**
 * Draws the running game with PixiJS. It reads the top scene's state after each frame and
 * draws it; it decides nothing and writes nothing back. One texture per image, display objects
 * made once per instance and updated in place, tile maps drawn once into a texture.
 */
export class GameRenderer {
  private view: SceneView | null = null;
  private readonly warned = new Set<string>();
  private background = -1;
  readonly textures: TextureStore;
  private readonly tileMaps: TileMapCache;

  constructor(
    readonly pixi: Renderer,
    private readonly opts: GameRendererOptions,
  ) {
    const warnOnce = (m: string) => this.warnOnce(m);
    this.textures = new TextureStore(opts.resources, opts.resourceList, warnOnce);
    this.tileMaps = new TileMapCache(opts.resources, this.textures, warnOnce);
  }

  /** Draws the game's top scene as it stands after the frame. */
  render(game: Game): void {
    this.renderScene(game.scene);
  }

  renderScene(scene: Scene): void {
    if (!this.view || this.view.scene !== scene) {
      // A scene that is replaced, pushed over or popped back to is drawn afresh; only the top
      // scene is drawn.
      this.view?.destroy();
      this.view = new SceneView(
        scene,
        {
          textures: this.textures,
          resources: this.opts.resources,
          renderer: this.pixi,
          tileMaps: this.tileMaps,
          warnOnce: (m) => this.warnOnce(m),
        },
        this.opts.width,
        this.opts.height,
      );
    }
    const [r, g, b] = scene.background;
    const bg = (r << 16) | (g << 8) | b;
    if (bg !== this.background) {
      this.background = bg;
      this.pixi.background.color = bg;
    }
    this.view.sync();
    this.view.drawLighting(this.pixi);
    this.pixi.render({ container: this.view.root });
  }

  /** Views alive in the drawn scene (debug hook). */
  get viewCount(): number {
    return this.view?.viewCount ?? 0;
  }

  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    this.opts.log.warn(message);
  }

  destroy(): void {
    this.view?.destroy();
    this.view = null;
    this.tileMaps.destroy();
    this.textures.destroy();
    this.pixi.destroy();
  }
}

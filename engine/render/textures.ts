import { ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { Resources } from '../core/resources';
import type { RgbColour } from '../tilemap';
import { keyOutColour } from '../tilemap';

/**
 * Loads an image file as one texture, sampled nearest-neighbour so pixel art stays sharp when a
 * camera zooms (images marked smoothed get linear sampling).
 */
export async function loadImageTexture(url: string, smoothed = false): Promise<{ texture: Texture; width: number; height: number }> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob(), { premultiplyAlpha: 'premultiply' });
  return textureFromBitmap(bitmap, smoothed);
}

/** A texture of a decoded image: bitmaps come premultiplied (see above), canvases are not. */
export function textureFromBitmap(
  bitmap: ImageBitmap | HTMLCanvasElement | OffscreenCanvas,
  smoothed = false,
): { texture: Texture; width: number; height: number } {
  const premultiplied = typeof ImageBitmap !== 'undefined' && bitmap instanceof ImageBitmap;
  const source = new ImageSource({
    resource: bitmap,
    scaleMode: smoothed ? 'linear' : 'nearest',
    alphaMode: premultiplied ? 'premultiplied-alpha' : 'premultiply-alpha-on-upload',
  });
  return { texture: new Texture({ source }), width: bitmap.width, height: bitmap.height };
}

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Every texture the renderer draws with, made once: one per image resource (taken from the
 * loaded resources), one colour-keyed copy per tileset image and key, sub-textures of tiles and
 * the few generated shapes (a dot for point particles, the soft disc of a light).
 */
export class TextureStore {
  private readonly keyed = new Map<string, Texture | null>();
  private readonly owned: Texture[] = [];
  private readonly frames = new Map<string, Texture>();
  private readonly missing = new Set<string>();
  private dotTexture: Texture | null = null;
  private lightTexture: Texture | null = null;
  private readonly byFile = new Map<string, string>();

  constructor(
    private readonly resources: Resources,
    resourceFiles: ReadonlyArray<{ name: string; file: string }>,
    private readonly warn: (message: string) => void,
  ) {
    for (const r of resourceFiles) if (!this.byFile.has(r.file)) this.byFile.set(r.file, r.name);
  }

  /** The texture of an image resource, or null when it did not load (the instance draws nothing). */
  image(name: string): Texture | null {
    const r = this.resources.get(name);
    if (r && r.kind === 'image' && r.handle instanceof Texture) return r.handle;
    if (!this.missing.has(name)) {
      this.missing.add(name);
      this.warn(`image "${name}" is not loaded; what shows it draws nothing`);
    }
    return null;
  }

  /** The resource name of a file of the resource folder (tile maps name their images by file). */
  resourceOfFile(file: string): string | undefined {
    return this.byFile.get(file) ?? (this.resources.has(file) ? file : undefined);
  }

  /** An image with every pixel of one colour made transparent, made once per image and colour. */
  keyedImage(name: string, colour: RgbColour | null): Texture | null {
    const base = this.image(name);
    if (!base || !colour) return base;
    const key = `${name}|${colour.r},${colour.g},${colour.b}`;
    const done = this.keyed.get(key);
    if (done !== undefined) return done;
    const resource = base.source.resource as CanvasImageSource & { width: number; height: number };
    let result: Texture | null = base;
    try {
      const canvas = makeCanvas(resource.width, resource.height);
      const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (g) {
        g.drawImage(resource, 0, 0);
        const pixels = g.getImageData(0, 0, resource.width, resource.height);
        keyOutColour(pixels.data, colour);
        g.putImageData(pixels, 0, 0);
        result = textureFromBitmap(canvas, base.source.scaleMode === 'linear').texture;
        this.owned.push(result);
      }
    } catch (err) {
      this.warn(`could not key out the transparent colour of "${name}": ${(err as Error).message}`);
    }
    this.keyed.set(key, result);
    return result;
  }

  /** A rectangle of a texture's image as its own texture (tiles), shared by every use. */
  frame(base: Texture, x: number, y: number, width: number, height: number): Texture {
    const key = `${base.uid}|${x},${y},${width},${height}`;
    let t = this.frames.get(key);
    if (!t) {
      const source: TextureSource = base.source;
      const w = Math.max(0, Math.min(width, source.width - x));
      const h = Math.max(0, Math.min(height, source.height - y));
      t = w > 0 && h > 0 ? new Texture({ source, frame: new Rectangle(x, y, w, h) }) : Texture.EMPTY;
      this.frames.set(key, t);
    }
    return t;
  }

  /** A round dot, 16 pixels across, for point particles (tinted and sized per particle). */
  dot(): Texture {
    if (!this.dotTexture) {
      const size = 16;
      const c = makeCanvas(size, size);
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
      g.fill();
      this.dotTexture = textureFromBitmap(c, true).texture;
    }
    return this.dotTexture;
  }

  /** A white disc fading to nothing at its rim: the shape of a light, tinted by its colour. */
  light(): Texture {
    if (!this.lightTexture) {
      const size = 256;
      const c = makeCanvas(size, size);
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      const grad = g.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
      grad.addColorStop(0, 'rgba(255,255,255,1)');
      grad.addColorStop(0.5, 'rgba(255,255,255,0.55)');
      grad.addColorStop(1, 'rgba(255,255,255,0)');
      g.fillStyle = grad;
      g.fillRect(0, 0, size, size);
      this.lightTexture = textureFromBitmap(c, true).texture;
    }
    return this.lightTexture;
  }

  destroy(): void {
    for (const t of this.owned) t.destroy(true);
    this.owned.length = 0;
    this.keyed.clear();
    this.frames.clear();
    this.dotTexture?.destroy(true);
    this.lightTexture?.destroy(true);
  }
}

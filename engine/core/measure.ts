import type { Resources } from './resources';

export interface Size {
  width: number;
  height: number;
}

export type TextMeasurer = (text: string, font: string | undefined, size: number, wrapWidth: number) => Size;

/** A text size estimate for headless runs: close to the game fonts' average advance and line height. */
export const estimateText: TextMeasurer = (text, _font, size, wrapWidth) => {
  const lines = text.split('\n');
  const advance = size * 0.56;
  let width = 0;
  let count = 0;
  for (const line of lines) {
    const w = line.length * advance;
    if (wrapWidth > 0 && w > wrapWidth) {
      count += Math.ceil(w / wrapWidth);
      width = Math.max(width, wrapWidth);
    } else {
      count += 1;
      width = Math.max(width, w);
    }
  }
  return { width, height: count * size * 1.35 };
};

/**
 * What the kinds whose size comes from their content ask for it: a sprite its frame's image, a
 * text its measured lines, a tile map its grid. Handed to each instance when it is made, so that
 * an instance never reaches through the game for it.
 */
export interface Measurer {
  image(name: string): Size;
  /** `centred`: a centred text that wraps spans its whole wrap width. */
  text(text: string, font: string | undefined, size: number, wrapWidth: number, centred: boolean): Size;
  tileMap(map: string): Size;
}

const NO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/** The game's measurer: image sizes and maps from the resources, text sizes remembered. */
export function resourceMeasurer(resources: Resources, measureText: TextMeasurer): Measurer {
  const textCache = new Map<string, Size>();
  return {
    image: (name) => resources.image(name),
    text(text, font, size, wrapWidth, centred) {
      const key = `${font ?? ''}|${size}|${wrapWidth}|${centred ? 'center' : ''}|${text}`;
      let m = textCache.get(key);
      if (!m) {
        m = measureText(text, font, size, wrapWidth);
        if (centred && wrapWidth > 0) m = { width: Math.max(m.width, wrapWidth), height: m.height };
        if (textCache.size > 2000) textCache.clear();
        textCache.set(key, m);
      }
      return m;
    },
    tileMap(map) {
      const data = resources.json(map) as { width?: number; height?: number; tilewidth?: number; tileheight?: number } | undefined;
      if (!data) return NO_SIZE;
      return { width: (data.width ?? 0) * (data.tilewidth ?? 0), height: (data.height ?? 0) * (data.tileheight ?? 0) };
    },
  };
}

import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import type { TextMeasurer } from '../core/measure';
import type { Resources } from '../core/resources';
import { familiesFor } from './fonts';
import { stripRichText } from './richText';

/**
 * Text sizes for the core (hit boxes, centring), measured in the game's fonts exactly as the
 * renderer lays the text out, so a text's hit box is the text the player sees.
 */
export function createTextMeasurer(resources: Resources): TextMeasurer {
  const styles = new Map<string, TextStyle>();
  return (text, font, size, wrapWidth) => {
    const key = `${font ?? ''}|${size}|${wrapWidth}`;
    let style = styles.get(key);
    if (!style) {
      style = new TextStyle({
        fontFamily: familiesFor(resources, font),
        fontSize: Math.max(1, size),
        wordWrap: wrapWidth > 0,
        wordWrapWidth: wrapWidth > 0 ? wrapWidth : 100,
        breakWords: wrapWidth > 0,
      });
      styles.set(key, style);
    }
    const m = CanvasTextMetrics.measureText(text.includes('[') ? stripRichText(text) : text, style);
    return { width: m.width, height: m.height };
  };
}

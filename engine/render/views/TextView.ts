import { Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import type { TextSettings } from '../../core/declarations';
import type { Instance } from '../../core/instance';
import { isText, type TextInstance } from '../../core/kinds';
import { familiesFor } from '../fonts';
import { toTaggedText } from '../richText';
import { rgbToNumber } from '../../core/colour';
import { DEG } from '../units';
import { InstanceView, type ViewContext } from './InstanceView';

/** Text draws at most this many texture pixels per game pixel (zoomed layers stay sharp). */
const MAX_TEXT_RESOLUTION = 4;

/**
 * The style a text object is drawn in: its font (the game's, then the fallbacks), size, colour,
 * alignment and weight, wrapped at `wrap` pixels (0: not wrapped); the key tells styles apart.
 */
export function textStyleOf(inst: TextInstance, settings: TextSettings, ctx: ViewContext, wrap: number): { key: string; options: TextStyleOptions } {
  const families = familiesFor(ctx.resources, settings.font);
  const colour = rgbToNumber(inst.textColour);
  const align = settings.align ?? 'left';
  return {
    key: `${families[0]}|${inst.fontSize}|${colour}|${wrap}|${align}|${settings.bold ? 1 : 0}|${settings.italic ? 1 : 0}`,
    options: {
      fontFamily: families,
      fontSize: Math.max(1, inst.fontSize),
      fill: colour,
      align,
      fontWeight: settings.bold ? 'bold' : 'normal',
      fontStyle: settings.italic ? 'italic' : 'normal',
      wordWrap: wrap > 0,
      wordWrapWidth: wrap > 0 ? wrap : 100,
      breakWords: wrap > 0,
      padding: 2,
    },
  };
}

/** Texture pixels per game pixel that keep a text sharp at its camera's zoom and its scale. */
export function textResolution(inst: Instance, ctx: ViewContext): number {
  return Math.max(1, Math.min(MAX_TEXT_RESOLUTION, Math.ceil(ctx.zoom * Math.max(Math.abs(inst.scaleX), Math.abs(inst.scaleY)) - 1e-6)));
}

/**
 * A text or rich-text object in the game's fonts. The position is the text's top-left corner;
 * it turns about its middle like every non-sprite kind. The text texture is redrawn only when
 * the text, its style or the sharpness it needs changes.
 */
export class TextView extends InstanceView {
  readonly display = new Text({ text: '', roundPixels: false });
  private styleKey = '';
  private shown = '';

  constructor(private readonly rich: boolean) {
    super();
    this.display.anchor.set(0.5);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    this.syncCommon(inst, ctx);
    const t = this.display;
    if (!t.visible || !isText(inst)) return;
    const { key: styleKey, options } = textStyleOf(inst, inst.decl.text, ctx, inst.ownWidth);
    const resolution = textResolution(inst, ctx);
    const key = `${styleKey}|${this.rich ? inst.text : ''}`;
    if (key !== this.styleKey) {
      this.styleKey = key;
      if (this.rich) {
        const tagged = toTaggedText(inst.text, (font) => familiesFor(ctx.resources, font)[0]);
        options.tagStyles = tagged.tagStyles;
        this.shown = tagged.text;
      }
      t.style = new TextStyle(options);
      if (!this.rich) this.shown = '';
    }
    const content = this.rich ? this.shown : inst.text;
    if (t.text !== content) t.text = content;
    if (t.resolution !== resolution) t.resolution = resolution;
    const sx = inst.scaleX;
    const sy = inst.scaleY;
    const off = inst.renderOffset;
    const grow = 1 + off.scale;
    t.scale.set(sx * grow, sy * grow);
    // The text's own box (measured now, before its texture is drawn), whose middle is the pivot.
    const b = t.bounds;
    // A centred text that wraps is centred across its wrap width, as the core measures it.
    const wrap = inst.ownWidth;
    const w = inst.decl.text.align === 'center' && wrap > 0 ? Math.max(b.maxX - b.minX, wrap) : b.maxX - b.minX;
    const h = b.maxY - b.minY;
    t.position.set(inst.x + (w * Math.abs(sx)) / 2 + off.x, inst.y + (h * Math.abs(sy)) / 2 + off.y);
    t.rotation = (inst.angle + off.angle) * DEG;
    const tint = rgbToNumber(inst.tint);
    if (t.tint !== tint) t.tint = tint;
  }
}

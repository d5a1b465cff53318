import { CanvasTextMetrics, Container, Graphics, Text, TextStyle } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { isText } from '../../core/kinds';
import { visibleEnd } from '../fieldText';
import { rgbToNumber } from '../../core/colour';
import { InstanceView, type ViewContext } from './InstanceView';
import { textResolution, textStyleOf } from './TextView';

/** Seconds of one blink of the caret; it stays lit for the first half. */
const CARET_PERIOD = 1.06;
/** Room kept after the last letter for the caret. */
const CARET_ROOM = 4;

/**
 * A text drawn as a one-line field (the phone's search box): a text wider than the field shows
 * its end, so the letters being typed stay in view, and a caret blinks after the last letter
 * while the text is shown, lit again at every change. Only the drawing is cut: the instance
 * keeps its whole text.
 */
export class TextFieldView extends InstanceView {
  readonly display = new Container();
  private readonly label = new Text({ text: '', roundPixels: false });
  private readonly caret = new Graphics();
  private key = '';
  private clock = 0;

  constructor() {
    super();
    this.display.addChild(this.label, this.caret);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    this.syncCommon(inst, ctx);
    if (!this.display.visible) return;
    if (!isText(inst)) return;
    const { key: styleKey, options } = textStyleOf(inst, inst.decl.text, ctx, 0);
    const key = `${styleKey}|${inst.fieldWidth}|${inst.text}`;
    if (key !== this.key) {
      this.key = key;
      this.clock = 0;
      const style = new TextStyle(options);
      const shown = visibleEnd(inst.text, inst.fieldWidth - CARET_ROOM, (s) => CanvasTextMetrics.measureText(s, style).width);
      this.label.style = style;
      this.label.text = shown;
      const m = CanvasTextMetrics.measureText(shown || ' ', style);
      const end = shown ? m.width : 0;
      this.caret.clear();
      this.caret.rect(end + 1, m.lineHeight * 0.18, Math.max(1, inst.fontSize / 12), m.lineHeight * 0.64).fill(rgbToNumber(inst.textColour));
    }
    const resolution = textResolution(inst, ctx);
    if (this.label.resolution !== resolution) this.label.resolution = resolution;
    this.clock += 1 / 60;
    this.caret.visible = this.clock % CARET_PERIOD < CARET_PERIOD / 2;
    const off = inst.renderOffset;
    this.display.position.set(inst.x + off.x, inst.y + off.y);
    this.display.scale.set(inst.scaleX, inst.scaleY);
  }
}

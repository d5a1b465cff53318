import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { isTextInput } from '../../core/kinds';
import { familiesFor } from '../fonts';
import { InstanceView, type ViewContext } from './InstanceView';

/** Seconds of one blink of the caret. */
const CARET_PERIOD = 1.06;

/**
 * A text input field drawn in the game area: a dark box with a light border, the typed text
 * (or the placeholder, dimmed, while it is empty) and a blinking caret while it has the focus.
 * Typing itself reaches the field through the core (InputState.typed); this only shows it.
 */
export class TextInputView extends InstanceView {
  readonly display = new Container();
  private readonly box = new Graphics();
  private readonly label = new Text({ text: '' });
  private readonly caret = new Graphics();
  private key = '';
  private clock = 0;

  constructor() {
    super();
    this.display.addChild(this.box, this.label, this.caret);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    if (!isTextInput(inst)) return;
    this.syncCommon(inst, ctx);
    if (!this.display.visible) return;
    const decl = inst.decl;
    const w = inst.width;
    const h = inst.height;
    const placeholder = inst.placeholder;
    const empty = inst.text.length === 0;
    const size = inst.fontSize > 0 ? inst.fontSize : decl.size;
    const key = `${w}|${h}|${size}|${inst.focused ? 1 : 0}|${inst.disabled ? 1 : 0}|${empty ? placeholder : inst.text}|${empty ? 1 : 0}`;
    if (key !== this.key) {
      this.key = key;
      this.box.clear();
      this.box.rect(0, 0, w, h).fill({ color: 0x14101c, alpha: inst.disabled ? 0.5 : 0.85 });
      this.box.rect(0.5, 0.5, w - 1, h - 1).stroke({ color: inst.focused ? 0xf5f3ec : 0x8c98a8, width: 1 });
      this.label.style = new TextStyle({
        fontFamily: familiesFor(ctx.resources, decl.font),
        fontSize: Math.max(1, size),
        fill: empty ? 0x8c98a8 : 0xf5f3ec,
      });
      this.label.text = empty ? placeholder : inst.text;
      this.label.resolution = Math.max(1, Math.min(4, Math.ceil(ctx.zoom)));
      const pad = Math.max(2, Math.round(h * 0.15));
      const lh = this.label.height;
      this.label.position.set(pad, (h - lh) / 2);
      // Long names scroll left so the end that is being typed stays in view.
      const overflow = this.label.width - (w - 2 * pad);
      if (!empty && overflow > 0) this.label.x = pad - overflow;
      this.label.mask = null;
      this.caret.clear();
      const caretX = empty ? pad : Math.min(w - pad, this.label.x + this.label.width + 1);
      this.caret.rect(caretX, (h - lh) / 2, 1, lh).fill(0xf5f3ec);
    }
    this.clock += 1 / 60;
    this.caret.visible = inst.focused && !inst.disabled && this.clock % CARET_PERIOD < CARET_PERIOD / 2;
    const off = inst.renderOffset;
    this.display.position.set(inst.x + off.x, inst.y + off.y);
  }
}

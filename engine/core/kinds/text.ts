import type { TextDecl, TextEntryDecl, TextInputDecl } from '../declarations';
import { Instance, MeasuredInstance } from '../instance';
import type { Measurer, Size } from '../measure';
import type { Scene } from '../scene';
import { parseColour, type Rgb } from '../colour';

/** A text drawn in lines, plain or with markup: its size is its measured lines times its scale. */
export class TextInstance extends MeasuredInstance {
  declare readonly decl: TextDecl;
  text: string;
  textColour: Rgb;
  fontSize: number;
  /** A text drawn as a one-line field of this width (0: drawn as plain text). */
  fieldWidth = 0;

  constructor(
    scene: Scene,
    objectName: string,
    decl: TextDecl,
    private readonly measure: Measurer,
  ) {
    super(scene, objectName, decl);
    this.text = decl.text.text;
    this.textColour = parseColour(decl.text.colour);
    this.fontSize = decl.text.size;
    this._width = decl.text.wrapWidth ?? 0;
  }

  setText(s: string): void {
    if (s !== this.text) {
      this.text = s;
      this.boxVersion++;
    }
  }
  setTextColour(colour: string): void {
    this.textColour = parseColour(colour);
  }

  /** Lines wrap at this width (0: no wrapping). */
  setWrapWidth(w: number): void {
    this._width = Math.max(0, w);
    this.boxVersion++;
  }

  protected unscaledSize(): Size {
    const t = this.decl.text;
    return this.measure.text(this.text, t.font, this.fontSize, this._width, t.align === 'center');
  }
}

/** An invisible capture of typing: while active, what the player types is added to its text. */
export class TextEntryInstance extends Instance {
  declare readonly decl: TextEntryDecl;
  text = '';
  active = true;

  setText(s: string): void {
    this.text = s;
  }
}

/** A box to type into, with its own size: typing reaches it while it has the focus. */
export class TextInputInstance extends Instance {
  declare readonly decl: TextInputDecl;
  text = '';
  /** Shown dimmed while the box is empty; the events may change it. */
  placeholder: string;
  fontSize: number;
  active = false;
  focused = false;
  disabled = false;

  constructor(scene: Scene, objectName: string, decl: TextInputDecl) {
    super(scene, objectName, decl);
    this._width = decl.width;
    this._height = decl.height;
    this.fontSize = decl.size;
    this.placeholder = decl.placeholder;
  }

  setText(s: string): void {
    this.text = s;
  }
}

/** The kinds that hold a text the events may set. */
export type TextHolder = TextInstance | TextEntryInstance | TextInputInstance;

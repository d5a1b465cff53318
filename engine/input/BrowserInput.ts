import type { InputState, MouseButton } from '../core/platform';
import { blocksBrowserDefault, keyName, typedCharacter } from './keyNames';

export interface BrowserInputOptions {
  /** The element that shows the game area (the canvas); the cursor is measured against it. */
  area: HTMLElement;
  /** The game area's size in game pixels (768 × 432). */
  width: number;
  height: number;
  /** Where key and release events are listened for; the page's window by default. */
  window?: Window;
}

const BUTTONS: ReadonlyArray<MouseButton | null> = ['left', 'middle', 'right'];

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT';
}

/**
 * Writes the page's keyboard, mouse and touch events into the core's InputState between frames.
 * The cursor is kept in game-area pixels however the page scales the canvas. A key is released
 * under the name it was pressed with (the layout may change the name while it is held), and
 * everything held is released when the window loses the focus, so no key stays stuck down.
 */
export class BrowserInput {
  private readonly win: Window;
  private readonly heldByCode = new Map<string, string>();
  private readonly listeners: Array<[EventTarget, string, EventListener, AddEventListenerOptions | undefined]> = [];
  private cursorShown: boolean | null = null;

  constructor(
    private readonly state: InputState,
    private readonly opts: BrowserInputOptions,
  ) {
    this.win = opts.window ?? window;
  }

  attach(): this {
    const { area } = this.opts;
    const win = this.win;
    this.listen(win, 'keydown', (e) => this.onKeyDown(e as KeyboardEvent));
    this.listen(win, 'keyup', (e) => this.onKeyUp(e as KeyboardEvent));
    this.listen(win, 'compositionend', (e) => {
      const data = (e as CompositionEvent).data;
      if (data && !isEditable(e.target)) this.state.type(data);
    });
    this.listen(area, 'mousedown', (e) => this.onMouseDown(e as MouseEvent));
    // Releases are heard anywhere, so a button let go outside the game area does not stay down.
    this.listen(win, 'mouseup', (e) => this.onMouseUp(e as MouseEvent));
    this.listen(win, 'mousemove', (e) => this.moveTo((e as MouseEvent).clientX, (e as MouseEvent).clientY));
    this.listen(area, 'contextmenu', (e) => e.preventDefault());
    this.listen(area, 'touchstart', (e) => this.onTouch(e as TouchEvent, true), { passive: false });
    this.listen(area, 'touchmove', (e) => this.onTouch(e as TouchEvent, null), { passive: false });
    this.listen(win, 'touchend', (e) => this.onTouch(e as TouchEvent, false));
    this.listen(win, 'touchcancel', (e) => this.onTouch(e as TouchEvent, false));
    this.listen(win, 'blur', () => this.releaseAll());
    this.listen(win.document, 'visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') this.releaseAll();
    });
    if (area.tabIndex < 0) area.tabIndex = 0;
    return this;
  }

  detach(): void {
    for (const [target, type, fn, options] of this.listeners) target.removeEventListener(type, fn, options);
    this.listeners.length = 0;
  }

  /** Shows or hides the system cursor over the game area as the game asks; call once a frame. */
  applyCursor(): void {
    const shown = this.state.cursorVisible;
    if (shown === this.cursorShown) return;
    this.cursorShown = shown;
    this.opts.area.style.cursor = shown ? '' : 'none';
  }

  releaseAll(): void {
    this.heldByCode.clear();
    this.state.releaseAll();
  }

  /** Converts a page position into game-area pixels, held inside the area. */
  toGameArea(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.opts.area.getBoundingClientRect();
    const { width, height } = this.opts;
    const x = r.width > 0 ? ((clientX - r.left) / r.width) * width : 0;
    const y = r.height > 0 ? ((clientY - r.top) / r.height) * height : 0;
    return { x: Math.max(0, Math.min(width, x)), y: Math.max(0, Math.min(height, y)) };
  }

  private listen(target: EventTarget, type: string, fn: EventListener, options?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.listeners.push([target, type, fn, options]);
  }

  private onKeyDown(e: KeyboardEvent): void {
    // A field of the page (the leaderboard's name box, say) keeps its own typing.
    if (isEditable(e.target)) return;
    if (blocksBrowserDefault(e)) e.preventDefault();
    if (e.isComposing) return;
    const name = this.heldByCode.get(e.code) ?? keyName(e);
    if (name) {
      if (e.code) this.heldByCode.set(e.code, name);
      this.state.keyDown(name);
    }
    const ch = typedCharacter({ key: e.key, code: e.code, ctrlKey: e.ctrlKey, metaKey: e.metaKey, altKey: e.altKey, altGraph: e.getModifierState?.('AltGraph') });
    if (ch !== null) this.state.type(ch);
  }

  private onKeyUp(e: KeyboardEvent): void {
    const held = e.code ? this.heldByCode.get(e.code) : undefined;
    const name = held ?? keyName(e);
    if (e.code) this.heldByCode.delete(e.code);
    if (name) this.state.keyUp(name);
    if (!isEditable(e.target) && blocksBrowserDefault(e)) e.preventDefault();
  }

  private onMouseDown(e: MouseEvent): void {
    const button = BUTTONS[e.button] ?? null;
    this.moveTo(e.clientX, e.clientY);
    // The middle button would start the browser's auto-scroll; the others select text or drag.
    e.preventDefault();
    this.opts.area.focus({ preventScroll: true });
    if (button) this.state.buttonDown(button);
  }

  private onMouseUp(e: MouseEvent): void {
    const button = BUTTONS[e.button] ?? null;
    this.moveTo(e.clientX, e.clientY);
    if (button) this.state.buttonUp(button);
  }

  private onTouch(e: TouchEvent, down: boolean | null): void {
    const t = e.changedTouches[0];
    if (!t) return;
    if (e.cancelable) e.preventDefault();
    this.moveTo(t.clientX, t.clientY);
    if (down === true) this.state.buttonDown('left');
    else if (down === false && e.touches.length === 0) this.state.buttonUp('left');
  }

  private moveTo(clientX: number, clientY: number): void {
    const p = this.toGameArea(clientX, clientY);
    this.state.moveMouse(p.x, p.y);
  }
}

/*
 * Draws the leaderboard as a DOM overlay inside a host element. Showing the loading note or the
 * board goes through one shared step that creates the overlay if needed, records which state it is
 * in and empties it, so either can replace the other without a hide between them. The Close button
 * and Escape only call the callback given at construction; the overlay stays up until hide is
 * called.
 */
import type { BoardRow, LeaderboardSurface } from './ServiceLeaderboardClient';

/**
 * Marks the style element in the document head, so several views in one document share a single
 * sheet. Hiding a view leaves the sheet in place.
 */
const STYLE_ID = 'murkwire-leaderboard-style';
const FONT = '"OpenDyslexic-Regular", "PT Sans", sans-serif';

/**
 * The overlay is positioned absolutely, so it covers the host only if the host is itself a
 * positioned element. Names keep their runs of spaces through white-space: pre, and the waiting
 * dots have a fixed width so the centred note does not shift as they change.
 */
const CSS = `
.mw-board { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: rgba(12, 10, 20, 0.55); font-family: ${FONT}; color: #f5f3ec; z-index: 10; }
.mw-board-panel { box-sizing: border-box; min-width: 300px; max-width: 560px; max-height: 400px; overflow: hidden;
  padding: 14px 22px 16px; background: #181425; border: 2px solid #3a3150; box-shadow: 0 6px 24px rgba(0, 0, 0, 0.6);
  display: flex; flex-direction: column; gap: 10px; }
.mw-board h2 { margin: 0; font-size: 22px; font-weight: normal; color: #eac448; text-align: center; }
.mw-board table { border-collapse: collapse; font-size: 14px; }
.mw-board td { padding: 2px 10px; border-bottom: 1px solid #262036; }
.mw-board td.mw-num { text-align: right; font-variant-numeric: tabular-nums; color: #baaaf6; }
.mw-board td.mw-name { white-space: pre; max-width: 300px; overflow: hidden; text-overflow: ellipsis; }
.mw-board tr.mw-own td { color: #ffeb00; }
.mw-board .mw-note { margin: 0; text-align: center; color: #8c98a8; font-size: 14px; }
.mw-board .mw-wait::after { content: ''; display: inline-block; width: 1.2em; text-align: left;
  animation: mw-dots 1.2s steps(4, end) infinite; }
@keyframes mw-dots { 0% { content: ''; } 25% { content: '.'; } 50% { content: '..'; } 75% { content: '...'; } }
.mw-board button { align-self: center; font: inherit; font-size: 15px; color: #f5f3ec; background: #2a2340;
  border: 1px solid #8c98a8; padding: 3px 18px; cursor: pointer; }
.mw-board button:hover, .mw-board button:focus-visible { color: #ffeb00; border-color: #ffeb00; outline: none; }
`;

/**
 * The leaderboard view drawn over the game area with the DOM: a loading note, then the board
 * with a Close button (Escape closes it too). Every name is set as textContent, so a name that
 * looks like markup shows as the characters it is.
 */
export class DomLeaderboardView implements LeaderboardSurface {
  /**
   * Null while nothing is shown; otherwise the overlay is in the host and the key listener is
   * installed.
   */
  private root: HTMLDivElement | null = null;
  /**
   * An arrow function in a field keeps `this` and gives hide the same reference that open
   * registered; a fresh function would not be removed.
   */
  private readonly onKey = (e: KeyboardEvent) => {
    // While the loading note shows, Escape passes through untouched.
    if (e.key === 'Escape' && this.root?.dataset.state === 'board') {
      e.preventDefault();
      this.onClose();
    }
  };

  /**
   * @param host the element that holds the game area (the view covers it whole)
   * @param onClose what the Close button does: the client's closeView
   */
  constructor(
    private readonly host: HTMLElement,
    private readonly onClose: () => void,
  ) {}

  showLoading(): void {
    const panel = this.open('loading');
    const note = this.el('p', 'mw-note mw-wait', 'Loading the leaderboard');
    panel.append(this.el('h2', '', 'Leaderboard'), note);
  }

  /**
   * Rows appear in the order given, and the rank is printed as supplied, so sorting and ranking
   * belong to the caller.
   */
  showBoard(rows: ReadonlyArray<BoardRow>): void {
    const panel = this.open('board');
    panel.append(this.el('h2', '', 'Leaderboard'));
    if (rows.length === 0) panel.append(this.el('p', 'mw-note', 'No scores yet.'));
    else {
      const table = this.el('table', '', '');
      for (const r of rows) {
        const tr = this.el('tr', r.own ? 'mw-own' : '', '');
        tr.append(this.el('td', 'mw-num', String(r.rank)), this.el('td', 'mw-name', r.name), this.el('td', 'mw-num', String(r.score)));
        table.append(tr);
      }
      panel.append(table);
    }
    const close = this.el('button', '', 'Close');
    // A button defaults to submit, which would send a form if the host sat inside one.
    close.type = 'button';
    close.addEventListener('click', () => this.onClose());
    panel.append(close);
    // Focus comes after the append because an element outside the document cannot take it.
    close.focus({ preventScroll: true });
  }

  hide(): void {
    // A second hide, or one before anything was shown, does nothing.
    if (!this.root) return;
    this.root.remove();
    this.root = null;
    this.host.ownerDocument.defaultView?.removeEventListener('keydown', this.onKey);
  }

  private open(state: 'loading' | 'board'): HTMLDivElement {
    const doc = this.host.ownerDocument;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      doc.head.append(style);
    }
    // Going from loading to board reuses the root, so its listeners are added once per showing.
    if (!this.root) {
      this.root = doc.createElement('div');
      this.root.className = 'mw-board';
      this.root.setAttribute('role', 'dialog');
      this.root.setAttribute('aria-label', 'Leaderboard');
      // Presses on the view are the view's: the game area beneath must not take them as its own.
      this.root.addEventListener('mousedown', (e) => e.stopPropagation());
      this.host.append(this.root);
      doc.defaultView?.addEventListener('keydown', this.onKey);
    }
    this.root.dataset.state = state;
    // Drops the earlier panel whole, with its table and Close button.
    this.root.replaceChildren();
    const panel = this.el('div', 'mw-board-panel', '');
    this.root.append(panel);
    return panel;
  }

  private el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
    const e = this.host.ownerDocument.createElement(tag);
    if (className) e.className = className;
    // Empty text is skipped, but a score of 0 arrives as the string "0", which is truthy, and is
    // shown.
    if (text) e.textContent = text;
    return e;
  }
}

import type { ProjectProperties } from '../engine/core/declarations';
import type { LoadFailure } from '../engine/core/resources';
import { splashLogoSvg, svgDataUrl } from './logo';

export type LoadingSettings = ProjectProperties['loadingScreen'];

/** The progress bar's width: a share of the screen's width, held between its least and most. */
export function progressBarWidth(s: LoadingSettings, screenWidth: number): number {
  return Math.max(s.progressBarMinWidth, Math.min(s.progressBarMaxWidth, (s.progressBarWidthPercent / 100) * screenWidth));
}

/** What a file is to the player, by its kind and what it holds. */
export function describeFile(f: Pick<LoadFailure, 'kind' | 'format'>): string {
  if (f.kind === 'image') return 'a picture';
  if (f.kind === 'audio') return 'a sound';
  if (f.kind === 'font') return 'a font';
  if (f.format === 'tileMap') return 'a map';
  if (f.format === 'tileset') return "a map's tiles";
  if (f.format === 'dialogue') return 'the conversations';
  return 'game data';
}

/** Files listed by name before the rest are summed up, so the notice fits the game area. */
const LISTED_FAILURES = 5;
const REASON_CHARS = 110;

function cssColour(n: number): string {
  return `#${(n & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The screen shown while the resources load: the background fades in, then the logo and the
 * progress bar fade in after a short delay; it stays up for at least its minimum duration even
 * when loading ends sooner. Everything is in game pixels inside the scaled game area.
 */
export class LoadingScreen {
  readonly root: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private shownAt = 0;

  constructor(
    parent: HTMLElement,
    private readonly settings: LoadingSettings,
    screenWidth: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    const s = settings;
    const doc = parent.ownerDocument;
    const root = doc.createElement('div');
    root.id = 'loading';
    root.setAttribute('role', 'progressbar');
    root.setAttribute('aria-valuemin', '0');
    root.setAttribute('aria-valuemax', '100');
    Object.assign(root.style, {
      position: 'absolute',
      inset: '0',
      background: cssColour(s.backgroundColour),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      zIndex: '10',
    });
    root.animate([{ opacity: 0 }, { opacity: 1 }], { duration: s.backgroundFadeIn * 1000, fill: 'both' });

    const fadeContent = (el: HTMLElement) =>
      el.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: s.logoAndBarFadeIn * 1000,
        delay: s.logoAndBarFadeInDelay * 1000,
        fill: 'both',
      });

    if (s.showLogo) {
      const logo = doc.createElement('img');
      logo.id = 'loading-logo';
      logo.alt = '';
      logo.src = svgDataUrl(splashLogoSvg());
      logo.width = 160;
      logo.height = 56;
      logo.draggable = false;
      fadeContent(logo);
      root.append(logo);
    }

    const barColour = cssColour(s.progressBarColour);
    const bar = doc.createElement('div');
    bar.id = 'loading-bar';
    Object.assign(bar.style, {
      position: 'relative',
      width: `${progressBarWidth(s, screenWidth)}px`,
      height: `${s.progressBarHeight}px`,
      boxSizing: 'border-box',
      // A faint track shows the bar's full length before anything has loaded.
      boxShadow: `inset 0 0 0 1px ${barColour}40`,
      visibility: s.showProgressBar ? 'visible' : 'hidden',
    });
    const fill = doc.createElement('div');
    fill.id = 'loading-bar-fill';
    Object.assign(fill.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      height: '100%',
      width: '100%',
      background: barColour,
      transformOrigin: '0 0',
      transform: 'scaleX(0)',
    });
    bar.append(fill);
    fadeContent(bar);
    root.append(bar);

    this.root = root;
    this.fill = fill;
    parent.append(root);
    this.shownAt = this.now();
  }

  progress(fraction: number): void {
    const f = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
    this.fill.style.transform = `scaleX(${f})`;
    this.root.setAttribute('aria-valuenow', String(Math.round(f * 100)));
  }

  /** Milliseconds still to wait before the screen may go. */
  remaining(): number {
    return Math.max(0, this.settings.minDuration * 1000 - (this.now() - this.shownAt));
  }

  /**
   * Some files could not be used: the bar gives way to a notice that names each file, what it
   * holds and why it failed, and the game starts only when the player says so (the button,
   * Enter or Space), so that a dark scene or a silent talk later is not the first sign.
   */
  explainFailures(failures: ReadonlyArray<LoadFailure>): Promise<void> {
    const doc = this.root.ownerDocument;
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = '') => {
      const e = doc.createElement(tag);
      Object.assign(e.style, style);
      e.textContent = text;
      return e;
    };
    doc.getElementById('loading-bar')?.remove();
    this.root.removeAttribute('role');
    const panel = el('div', {
      boxSizing: 'border-box',
      width: '560px',
      padding: '14px 22px 16px',
      background: '#181425',
      border: '2px solid #3a3150',
      color: '#f5f3ec',
      font: '14px "PT Sans", sans-serif',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    });
    panel.id = 'loading-failures';
    panel.setAttribute('role', 'alert');
    const title = failures.length === 1 ? 'A file of the game could not be loaded' : `${failures.length} files of the game could not be loaded`;
    panel.append(el('h2', { margin: '0', fontSize: '20px', fontWeight: 'normal', color: '#eac448', textAlign: 'center' }, title));
    const list = el('ul', { margin: '0', paddingLeft: '18px', display: 'flex', flexDirection: 'column', gap: '4px' });
    for (const f of failures.slice(0, LISTED_FAILURES)) {
      const item = el('li', {});
      // Map errors lead with their file, which the line already names.
      const own = f.reason.startsWith(`${f.file}: `) ? f.reason.slice(f.file.length + 2) : f.reason;
      const reason = own.length > REASON_CHARS ? `${own.slice(0, REASON_CHARS - 1)}…` : own;
      item.append(el('strong', { color: '#ffeb00', fontWeight: 'bold' }, f.file), ` (${describeFile(f)}): `, el('span', { color: '#8c98a8' }, reason));
      list.append(item);
    }
    if (failures.length > LISTED_FAILURES) list.append(el('li', { color: '#8c98a8' }, `and ${failures.length - LISTED_FAILURES} more`));
    panel.append(list);
    panel.append(el('p', { margin: '0' }, 'The game can start without them, but what they hold will be missing. Reinstalling the game should mend it.'));
    const button = el('button', { alignSelf: 'center', font: 'inherit', fontSize: '15px', color: '#f5f3ec', background: '#2a2340', border: '1px solid #8c98a8', padding: '3px 18px', cursor: 'pointer' }, 'Play anyway');
    button.id = 'loading-continue';
    panel.append(button);
    this.root.append(panel);
    button.focus({ preventScroll: true });
    return new Promise((done) => {
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        e.stopPropagation();
        go();
      };
      const go = () => {
        doc.removeEventListener('keydown', onKey, true);
        panel.remove();
        done();
      };
      doc.addEventListener('keydown', onKey, true);
      button.addEventListener('click', go, { once: true });
    });
  }

  /** Resolves once the minimum duration has passed, and removes the screen. */
  async finish(): Promise<void> {
    this.progress(1);
    const wait = this.remaining();
    if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
    this.root.remove();
  }
}

import type { ProjectProperties } from '../engine/core/declarations';
import { splashLogoSvg, svgDataUrl } from './logo';

export type LoadingSettings = ProjectProperties['loadingScreen'];

/** The progress bar's width: a share of the screen's width, held between its least and most. */
export function progressBarWidth(s: LoadingSettings, screenWidth: number): number {
  return Math.max(s.progressBarMinWidth, Math.min(s.progressBarMaxWidth, (s.progressBarWidthPercent / 100) * screenWidth));
}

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

  /** Resolves once the minimum duration has passed, and removes the screen. */
  async finish(): Promise<void> {
    this.progress(1);
    const wait = this.remaining();
    if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
    this.root.remove();
  }
}

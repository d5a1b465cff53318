// The game draws for a page of 768 × 432; the window is whatever size makes its page area that,
// since frames, title bars and the browser's own bars differ by system and by moment.
import { setTimeout as sleep } from 'node:timers/promises';
import { say } from './say.mjs';

export const PAGE_WIDTH = 768;
export const PAGE_HEIGHT = 432;

/** Resizes the window until its page area is exactly 768 × 432 (window frames differ by system). */
async function fitPageArea(pipe, targetId, sessionId) {
  const measure = async () => {
    const r = await pipe.send(
      'Runtime.evaluate',
      { expression: 'JSON.stringify([window.innerWidth, window.innerHeight])', returnByValue: true },
      sessionId,
    );
    return JSON.parse(r.result.value);
  };
  const { windowId } = await pipe.send('Browser.getWindowForTarget', { targetId });
  let size = await measure();
  for (let attempt = 0; attempt < 8 && (size[0] !== PAGE_WIDTH || size[1] !== PAGE_HEIGHT); attempt++) {
    const { bounds } = await pipe.send('Browser.getWindowBounds', { windowId });
    if (bounds.windowState && bounds.windowState !== 'normal') {
      await pipe.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
    await pipe.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: bounds.width + PAGE_WIDTH - size[0], height: bounds.height + PAGE_HEIGHT - size[1] },
    });
    await sleep(150);
    size = await measure();
  }
  return size;
}

/**
 * Fits the page area once, says that the window is open, and goes on watching for a while: a bar
 * that the browser shows a moment after start (a warning, a hint) takes page height, so the first
 * seconds are watched for the page area to be set right again.
 */
export async function keepPageArea(pipe, targetId, sessionId) {
  let size = await fitPageArea(pipe, targetId, sessionId).catch(() => null);
  say(size ? `window open, page area ${size[0]}×${size[1]}` : 'window open (its page area could not be measured)');
  (async () => {
    for (let i = 0; i < 6 && !pipe.closed; i++) {
      await sleep(500);
      const again = await fitPageArea(pipe, targetId, sessionId).catch(() => null);
      if (again && size && (again[0] !== size[0] || again[1] !== size[1])) say(`page area corrected to ${again[0]}×${again[1]}`);
      size = again ?? size;
    }
  })();
}

// The game's one window, from the browser's start to its close. The pieces (the process, the
// pipe, the guards on what the window may load or open, its size) each live in a module of
// their own; this is the order in which they must come, since a guard set too late lets a
// request through.
import { DevToolsPipe, waitFor } from './devtoolsPipe.mjs';
import { startBrowser } from './browserProcess.mjs';
import { keepWindowOnGame } from './keepOnGame.mjs';
import { refuseOtherWindows } from './otherWindows.mjs';
import { keepPageArea } from './pageArea.mjs';
import { say } from './say.mjs';

/**
 * Runs the window: resolves when it has closed. Rejects when the browser could not show it
 * (it did not start or exited at once), so the caller can fall back to serving only.
 */
export async function runWindow(browserPath, url, env) {
  const browser = startBrowser(browserPath, url, env);
  const pipe = new DevToolsPipe(browser.input, browser.output);
  const windows = refuseOtherWindows(pipe);

  let opened = false;
  try {
    // The game's page may appear blank first and reach its address a moment later.
    const isGame = (p) => p.targetInfo.type === 'page' && p.targetInfo.url.startsWith(url);
    const pageShown = waitFor(pipe, ['Target.targetCreated', 'Target.targetInfoChanged'], isGame, 20000);
    pipe.send('Target.setDiscoverTargets', { discover: true }).catch(() => {});
    const first = await Promise.race([pageShown.then((p) => ({ page: p })), browser.exited.then((r) => ({ exit: r }))]);
    if (!first.page) {
      const r = first.exit;
      throw new Error(r ? (r.error ? r.error.message : `the browser exited at once (${r.signal ?? r.code})`) : 'the game page did not appear within 20 s');
    }
    const mainTargetId = first.page.targetInfo.targetId;
    opened = true;
    await windows.keepOnly(mainTargetId);

    const windowClosed = waitFor(pipe, ['Target.targetDestroyed'], (p) => p.targetId === mainTargetId);
    const { sessionId } = await pipe.send('Target.attachToTarget', { targetId: mainTargetId, flatten: true });
    await keepWindowOnGame(pipe, sessionId, url, env);
    await pipe.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 1 } }, sessionId).catch(() => {});
    await windows.sweep();

    await keepPageArea(pipe, mainTargetId, sessionId);
    if (browser.devtools) {
      const port = await browser.devtoolsPort();
      if (port) say(`devtools at http://127.0.0.1:${port}`);
    }

    await Promise.race([windowClosed, browser.exited]);
    pipe.send('Browser.close').catch(() => {});
    await browser.stop();
  } catch (err) {
    browser.kill();
    await browser.stop();
    if (!opened) {
      const detail = browser.lastWords();
      throw new Error(`${err.message}${detail ? `\n${detail}` : ''}`);
    }
  } finally {
    browser.release();
  }
}

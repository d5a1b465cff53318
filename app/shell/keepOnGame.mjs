// The window shows the game and nothing else: a page that could be steered elsewhere (a link, a
// script, a frame) would turn the game's window into a browser with the shell's rights.
import { setTimeout as sleep } from 'node:timers/promises';
import { handOver } from './externalLinks.mjs';
import { say } from './say.mjs';

/**
 * Keeps the window on the game. Every document that the window would load passes through the
 * shell first: the game's own pages load, any other is cancelled before a byte is fetched (and
 * handed to the system browser, as links are, when the window itself was to go there). Pop-ups
 * are held before they start and closed unloaded; the page's request to open them reaches the
 * system browser through Page.windowOpen. Should the window still leave the game by a way that
 * needs no request (about:blank, say), the game is loaded again.
 */
export async function keepWindowOnGame(pipe, sessionId, gameUrl, env) {
  pipe.on('Page.windowOpen', ({ url: requested }) => handOver(requested, env), sessionId);
  await pipe.send('Page.enable', {}, sessionId);

  const origin = new URL(gameUrl).origin;
  const isGame = (address) => address === origin || address.startsWith(`${origin}/`);
  const { frameTree } = await pipe.send('Page.getFrameTree', {}, sessionId);
  const mainFrame = frameTree.frame.id;

  pipe.on(
    'Fetch.requestPaused',
    ({ requestId, request, frameId }) => {
      if (isGame(request.url)) {
        pipe.send('Fetch.continueRequest', { requestId }, sessionId).catch(() => {});
        return;
      }
      // Aborted, not failed: the navigation ends quietly and the game stays on screen, where a
      // failure would replace it with an error page.
      pipe.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, sessionId).catch(() => {});
      if (frameId === mainFrame) handOver(request.url, env);
      else say(`refused to load ${JSON.stringify(request.url)} inside the game`);
    },
    sessionId,
  );
  await pipe.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] }, sessionId);

  pipe.on(
    'Target.attachedToTarget',
    ({ sessionId: child, targetInfo }) => {
      if (targetInfo.type === 'page') pipe.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => {});
      // Workers and frames of the game's own go on as they would have.
      else pipe.send('Runtime.runIfWaitingForDebugger', {}, child).catch(() => {});
    },
    sessionId,
  );
  await pipe.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }, sessionId);

  pipe.on(
    'Page.frameNavigated',
    ({ frame }) => {
      if (frame.parentId || frame.id !== mainFrame || isGame(frame.url)) return;
      say(`the window left the game for ${JSON.stringify(frame.url)}; loading the game again`);
      returnToGame(pipe, sessionId, gameUrl, isGame).catch((err) => say(`could not bring the game back: ${err.message}`));
    },
    sessionId,
  );
}

/** Back to the game's entry in the window's history (which may bring the run back as it was), else a new load. */
async function returnToGame(pipe, sessionId, gameUrl, isGame) {
  // Right after the navigation is reported the page may still be between documents and refuse
  // commands ("not attached to an active page"): asked again a moment later, it takes them.
  for (let attempt = 0; ; attempt++) {
    try {
      const { entries, currentIndex } = await pipe.send('Page.getNavigationHistory', {}, sessionId);
      const back = entries.slice(0, currentIndex).reverse().find((e) => isGame(e.url));
      if (back) await pipe.send('Page.navigateToHistoryEntry', { entryId: back.id }, sessionId);
      else await pipe.send('Page.navigate', { url: gameUrl }, sessionId);
      return;
    } catch (err) {
      if (attempt >= 40) throw err;
      await sleep(50);
    }
  }
}

/**
 * The game page: the browser's platform for the game (game/assemble.ts builds it). It shows the
 * loading screen while every resource loads, then runs the frame loop in the first scene, drawing
 * each frame with the renderer and feeding it the page's keyboard and mouse.
 *
 * Debug hook: `?scene=<name>` starts in another scene (the renderer's `RenderTest` among them),
 * `?dev=1` adds the development content (game/development.ts), and `window.__murkwire`
 * exposes the running game to tests.
 */
import { consoleLogger, type Logger } from '../engine/core/platform';
import { loadResources, type LoadFailure } from '../engine/core/resources';
import { checkLoadedResources } from '../engine/checkResources';
import type { Game } from '../engine/core/game';
import { assembleGame, gameContent } from '../game/assemble';
import { WebAudioBackend } from '../engine/audio';
import { BrowserInput } from '../engine/input';
import { GameRenderer, createSurface, createTextMeasurer } from '../engine/render';
import { BrowserResourceLoader } from './browserLoader';
import { createBrowserLeaderboard } from '../engine/leaderboard';
import { GAME_BOARD_ID } from '../shared/leaderboardRules.mjs';
import { RENDER_TEST, withRenderTest } from './debug/renderTest';
import { FrameLoop } from './frameLoop';
import { LoadingScreen } from './loadingScreen';
import { fitStage } from './stage';
import { showWatermark } from './watermark';

export interface DebugHook {
  phase: 'loading' | 'running' | 'failed';
  /** performance.now() when the loading screen appeared and when it went. */
  loadingShownAt: number;
  loadingEndedAt: number;
  /** Frames run by the frame loop. */
  frames: number;
  game: Game | null;
  renderer: GameRenderer | null;
  /** The first errors logged (at most MAX_KEPT_ERRORS), and how many came after them. */
  errors: string[];
  errorsDropped: number;
  /** The resources that could not be used, as the loading screen named them. */
  loadFailures: LoadFailure[];
}

/** The debug hook keeps the first errors only: a run that logs in every frame must not grow. */
const MAX_KEPT_ERRORS = 200;

const buildSettings = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
/** The board the game's scores go to: a build setting, this game's own by default. */
const LEADERBOARD_ID: string = buildSettings.VITE_LEADERBOARD_ID || GAME_BOARD_ID;
/** The leaderboard service that a build served without the desktop shell sends to (a build setting). */
const BUILT_SERVICE: string = buildSettings.MURKWIRE_LEADERBOARD_URL ?? '';

declare global {
  interface Window {
    __murkwire: DebugHook;
  }
}

const hook: DebugHook = { phase: 'loading', loadingShownAt: 0, loadingEndedAt: 0, frames: 0, game: null, renderer: null, errors: [], errorsDropped: 0, loadFailures: [] };
window.__murkwire = hook;

const log: Logger = {
  warn: (m) => consoleLogger.warn(m),
  error: (m) => {
    if (hook.errors.length < MAX_KEPT_ERRORS) hook.errors.push(m);
    else hook.errorsDropped++;
    consoleLogger.error(m);
  },
};

function createAudioContext(): AudioContext | null {
  try {
    return new AudioContext({ latencyHint: 'interactive' });
  } catch (err) {
    log.warn(`no sound: ${(err as Error).message}`);
    return null;
  }
}

async function start(): Promise<void> {
  const stage = document.getElementById('stage') as HTMLDivElement;
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const development = new URLSearchParams(location.search).get('dev') === '1';
  const content = gameContent({ development });
  const { project } = content;
  const { width, height, maxFps } = project.properties;
  fitStage(stage, width, height);

  const loading = new LoadingScreen(stage, project.properties.loadingScreen, width);
  hook.loadingShownAt = performance.now();

  const audioContext = createAudioContext();
  const loader = new BrowserResourceLoader(document.baseURI, audioContext);
  const [surface, resources] = await Promise.all([
    createSurface({ canvas, width, height, antialias: project.properties.antialiasing === 'MSAA' }),
    loadResources(project.resources, loader, log, (f) => loading.progress(f)),
  ]);
  checkLoadedResources(project.resources, resources, log);
  hook.loadFailures = [...resources.failures];
  if (resources.failures.length > 0) await loading.explainFailures(resources.failures);

  const requested = new URLSearchParams(location.search).get('scene');
  const withTest = requested === RENDER_TEST ? withRenderTest(project, content.rootLists, resources) : content;
  const firstScene = requested && withTest.project.scenes.some((s) => s.name === requested) ? requested : project.properties.firstScene;
  if (requested && firstScene !== requested) log.warn(`there is no scene "${requested}"; starting in ${firstScene}`);

  const audio = audioContext
    ? new WebAudioBackend({
        context: audioContext,
        buffer: (name) => {
          const r = resources.get(name);
          return r && r.kind === 'audio' ? (r.handle as AudioBuffer | undefined) : undefined;
        },
        gestureTarget: window,
      })
    : null;

  // The desktop shell names the leaderboard service in the page's address (its own, or the
  // remote one it was told of); elsewhere the build's setting holds.
  const params = new URLSearchParams(location.search);
  const service = params.has('leaderboard') ? params.get('leaderboard') : BUILT_SERVICE;
  const leaderboard = service ? createBrowserLeaderboard({ serviceUrl: service, host: stage, log }) : null;

  const game = assembleGame(withTest, {
    resources,
    log,
    audio,
    measureText: createTextMeasurer(resources),
    leaderboard,
    settings: { leaderboardId: LEADERBOARD_ID },
  });
  const renderer = new GameRenderer(surface, { width, height, resources, resourceList: withTest.project.resources, log });
  const input = new BrowserInput(game.input, { area: canvas, width, height }).attach();
  hook.game = game;
  hook.renderer = renderer;

  await loading.finish();
  hook.loadingEndedAt = performance.now();
  if (project.properties.watermark.show) showWatermark(stage);

  game.start(firstScene);
  let lastError = '';
  const loop = new FrameLoop((elapsed) => {
    try {
      game.step(elapsed);
      renderer.render(game);
      input.applyCursor();
      hook.frames++;
    } catch (err) {
      // Report each distinct failure once; the loop goes on so one bad frame is not the end.
      const message = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
      if (message !== lastError) {
        lastError = message;
        log.error(`frame ${game.frame}: ${message}`);
      }
    }
  }, maxFps);
  hook.phase = 'running';
  loop.start();
  canvas.focus({ preventScroll: true });
}

start().catch((err) => {
  hook.phase = 'failed';
  log.error(`the game could not start: ${err instanceof Error ? err.message : String(err)}`);
});

/**
 * The one assembly of the game: the checked project, its root lists, the behaviours and the
 * dialogue runner, put together over the platform that runs them. The page (web/main.ts) and the
 * headless harness (tests/harness.ts) both build the game here, so a test plays the very game the
 * page shows.
 *
 * What differs between them is the platform, and it is handed in: the resources its loader read
 * (from the server in the page, from disk in tests), where sound goes, how text is measured, where
 * messages and scores go. The other two platform pieces act on the game once it is built: the
 * input source feeds `game.input`, and the clock (the page's frame loop, a test's explicit steps)
 * calls `game.step`.
 */
import { Game } from '../engine/core/game';
import type { TextMeasurer } from '../engine/core/measure';
import type { AudioBackend, LeaderboardClient, Logger } from '../engine/core/platform';
import type { Project, RootList } from '../engine/core/project';
import type { Resources } from '../engine/core/resources';
import { BEHAVIOURS } from '../engine/behaviours';
import { DialogueRunner } from '../engine/dialogue';
import { loadProject, project as shippedProject } from './project';
import { withDevelopmentContent } from './development';
import { rootLists as gameRootLists } from '../scenes';

/** What the game is made of: its project data and the root list each scene runs. */
export interface GameContent {
  readonly project: Project;
  readonly rootLists: ReadonlyMap<string, RootList>;
}

export interface ContentOptions {
  /** Lays the development content over the shipped layouts (the page's `?dev=1`, some tests). */
  development?: boolean;
  /** A small fixture in place of the shipped project, taken as it is (tests). */
  project?: Project;
  /** Fixture root lists in place of the scenes' own (tests). */
  rootLists?: ReadonlyMap<string, RootList>;
}

/**
 * The game's content. The shipped project is checked here, before anything loads, so malformed
 * data stops the start with its file and field.
 */
export function gameContent(opts: ContentOptions = {}): GameContent {
  const project = opts.project ?? loadProject(opts.development ? withDevelopmentContent(shippedProject) : shippedProject);
  return { project, rootLists: opts.rootLists ?? gameRootLists };
}

/** The platform the game runs on, as far as the game needs it when it is built. */
export interface GamePlatform {
  /** Every resource of the project's list as the platform's loader read and checked it. */
  resources: Resources;
  log: Logger;
  /** Where sounds and music are played; none plays nothing (and still records what was asked). */
  audio?: AudioBackend | null;
  /** Text sizes from the real fonts; an estimate close to them where there are none (headless). */
  measureText?: TextMeasurer;
  leaderboard?: LeaderboardClient | null;
  /** Settings the build supplies (the leaderboard identifier). */
  settings?: Readonly<Record<string, string>>;
  seed?: number;
  /** Where the dialogue runner tells of what it cannot use; the log's warnings by default. */
  dialogueLog?: (message: string) => void;
}

/** The game, built and ready to start in a scene. */
export function assembleGame(content: GameContent, platform: GamePlatform): Game {
  const { log } = platform;
  return new Game({
    project: content.project,
    rootLists: content.rootLists,
    resources: platform.resources,
    behaviours: BEHAVIOURS,
    seed: platform.seed,
    dialogue: new DialogueRunner(platform.dialogueLog ?? ((m) => log.warn(m))),
    audio: platform.audio ?? null,
    measureText: platform.measureText,
    leaderboard: platform.leaderboard ?? null,
    log,
    settings: platform.settings,
  });
}

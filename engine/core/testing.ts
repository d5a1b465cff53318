/** Small fixture games for the engine's own tests: a project built in code, fake image sizes. */
import { BEHAVIOURS } from '../behaviours';
import type { ObjectDecl, ProjectProperties, SceneDecl } from './declarations';
import { Game } from './game';
import type { Logger } from './platform';
import type { Project, RootList } from './project';
import { Resources } from './resources';
import type { Scene } from './scene';

/** A fixture's project properties: the game's screen and frame rates, so the frame rules match the game's. */
const properties: ProjectProperties = {
  name: 'Fixture',
  description: '',
  version: '0.0.0',
  width: 768,
  height: 432,
  maxFps: 60,
  minFps: 20,
  scaleMode: 'nearest',
  pixelRounding: false,
  antialiasing: 'none',
  firstScene: 'Main',
  loadingScreen: {
    backgroundColour: 0,
    backgroundFadeIn: 0,
    showLogo: false,
    logoStyle: 'light',
    logoAndBarFadeIn: 0,
    logoAndBarFadeInDelay: 0,
    showProgressBar: false,
    progressBarColour: 0,
    progressBarHeight: 0,
    progressBarWidthPercent: 0,
    progressBarMinWidth: 0,
    progressBarMaxWidth: 0,
    minDuration: 0,
  },
  watermark: { show: false, placement: 'bottom-left' },
};

/**
 * Everything here is optional, and fixtureGame fills the gaps, so a test states just what it is
 * about. The root is either one function, used for the root list of each scene, or a record keyed
 * by root list name. An image maps a file name to its width and height.
 */
export interface FixtureOptions {
  objects?: ObjectDecl[];
  scenes?: SceneDecl[];
  root?: RootList | Record<string, RootList>;
  images?: Record<string, [number, number]>;
  seed?: number;
}

/**
 * The extra fields are spread last, so they can replace the texture or the size as well as add to
 * them. Because of the cast, the compiler does not check that the result is a complete
 * declaration.
 */
export function box(name: string, w = 16, h = 16, extra: Partial<ObjectDecl> = {}): ObjectDecl {
  return { name, kind: 'tiledSprite', texture: 'tile.png', width: w, height: h, ...extra } as ObjectDecl;
}

export function sprite(name: string, image = 'img.png', extra: Partial<ObjectDecl> = {}): ObjectDecl {
  return {
    name,
    kind: 'sprite',
    animations: [{ name: 'A', loop: true, timeBetweenFrames: 0.1, frames: [{ image }] }],
    ...extra,
  } as ObjectDecl;
}

/**
 * Returns a game that has already been started. The scene comes back as a function because it
 * reads game.scene at the moment of the call, so a test that changes scene gets the current one.
 */
export function fixtureGame(opts: FixtureOptions = {}): { game: Game; logs: string[]; scene: () => Scene } {
  const logs: string[] = [];
  // Warnings and errors land in one list in the order they are logged; the level is not kept.
  const log: Logger = { warn: (m) => logs.push(m), error: (m) => logs.push(m) };
  const scenes = opts.scenes ?? [{ name: 'Main', rootList: 'main', layers: [{ name: '' }, { name: 'UI' }] }];
  const project: Project = {
    properties: { ...properties, firstScene: scenes[0].name },
    resources: [],
    globalObjects: opts.objects ?? [],
    globalVariables: [{ name: 'Flag', value: false }],
    scenes,
    externalLayouts: [],
    groups: {},
  };
  const resources = new Resources();
  // Sizes from the options come last in the spread, so they replace a 16 by 16 default of the same
  // name.
  for (const [name, [width, height]] of Object.entries({ 'img.png': [16, 16], 'tile.png': [16, 16], ...(opts.images ?? {}) })) {
    resources.set(name, { kind: 'image', width, height });
  }
  const roots = new Map<string, RootList>();
  if (typeof opts.root === 'function') for (const s of scenes) roots.set(s.rootList, opts.root);
  else for (const [k, v] of Object.entries(opts.root ?? {})) roots.set(k, v);
  // A seed of 0 is kept; 7 stands in when no seed is given.
  const game = new Game({ project, rootLists: roots, resources, behaviours: BEHAVIOURS, seed: opts.seed ?? 7, log });
  game.start();
  return { game, logs, scene: () => game.scene };
}

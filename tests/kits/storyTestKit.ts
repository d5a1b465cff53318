/**
 * Test helpers for the interface groups: a story scene with nothing in it to hover or talk to
 * but what a test places, and the player's gestures (pointing, clicking, typing) on it.
 */
import { createHeadlessGame, type HeadlessGame } from '../harness';
import type { Instance } from '../../engine/core/instance';
import { asSprite, asTextHolder } from '../../engine/core/kinds';

export const SPAWN = { x: 400, y: 600 };

/**
 * A story scene after its first frame, emptied of the layout's talkers and readables; `before`
 * sets up the game state that the scene finds when it starts.
 */
export function inStoryScene(scene = 'vera', before: (g: HeadlessGame) => void = () => {}): HeadlessGame {
  const g = createHeadlessGame({ scene });
  g.game.globals.setNumber('SpawnX', SPAWN.x);
  g.game.globals.setNumber('SpawnY', SPAWN.y);
  before(g);
  g.step();
  const s = g.game.scene;
  for (const name of [...s.groupMembers('Talkers'), ...s.groupMembers('Readables')]) for (const i of s.instances(name)) i.delete();
  return g;
}

export const player = (g: HeadlessGame): Instance => g.game.scene.first('Wesley')!;

/**
 * Creates a thing whose centre lies (dx, dy) from the player's centre, with variables of its own
 * and, for things of several looks, the animation it shows.
 */
export function placeFromPlayer(
  g: HeadlessGame,
  object: string,
  dx: number,
  dy: number,
  vars: Record<string, string> = {},
  animation = 0,
): Instance {
  const s = g.game.scene;
  const thing = s.create(object, 0, 0, '');
  asSprite(thing)?.setAnimation(animation);
  const c = thing.centre();
  const w = player(g).centre();
  thing.setPosition(w.x + dx - c.x, w.y + dy - c.y);
  for (const [k, v] of Object.entries(vars)) thing.variables.setString(k, v);
  return thing;
}

/** Puts the cursor on an instance's centre (or a point of its layer). */
export function pointAt(g: HeadlessGame, at: Instance | { x: number; y: number }, layer = ''): void {
  if ('centre' in at) {
    const c = at.centre();
    g.mouseMoveTo(c.x, c.y, at.layer);
  } else g.mouseMoveTo(at.x, at.y, layer);
}

/** A left click where the cursor is: pressed in one frame, released in the next. */
export function click(g: HeadlessGame): void {
  g.mouseDown('left');
  g.step();
  g.mouseUp('left');
  g.step();
}

/** A left click on the dialogue box's button. */
export function clickDialogueButton(g: HeadlessGame): void {
  const button = g.game.scene.first('DialogueButton');
  if (!button) throw new Error('no dialogue button stands');
  pointAt(g, button);
  click(g);
}

/** A key released in the frame after the one it went down in (the option keys act on release). */
export function releaseKeys(g: HeadlessGame, ...keys: string[]): void {
  for (const k of keys) g.keyDown(k);
  g.step();
  for (const k of keys) g.keyUp(k);
  g.step();
}

/** The texts that `DialogueText` showed over some frames, frame by frame. */
export function watchLines(g: HeadlessGame): { seen: string[]; stop(): void } {
  const seen: string[] = [];
  const game = g.game;
  const step = game.step.bind(game);
  game.step = (dt: number) => {
    step(dt);
    const t = asTextHolder(game.scene.first('DialogueText'));
    if (t?.visible) seen.push(t.text);
  };
  return { seen, stop: () => void (game.step = step) };
}

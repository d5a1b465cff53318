import type { InstanceDecl, ObjectDecl, Point } from '../../engine/core/declarations';
import type { SceneMaps } from '../maps';
import { SPRITE_DEFAULTS, TILED_DEFAULTS } from '../objectKit';

/*
 * The town's builders, shared by the layouts of every town scene: the townspeople, the readable
 * things, the invisible zones and where each of them stands.
 */

export { SPRITE_DEFAULTS };

/** The player's frames are 28 pixels tall and its Z order is its Y: things on the floor sort by their feet alike. */
const PLAYER_HEIGHT = 28;

/**
 * A townsperson who talks: the idle frame with a blink now and then (`blinkAfter` idle frames of
 * 0.15 s, so that neighbours do not blink together), the hover label's `displayText` and the
 * node a click starts. The origin is the image's top-left, as for the game's other talkers, so
 * a spot of the map data is where the image's corner goes and the label sits on the head.
 */
export function townsperson(
  name: string,
  look: string,
  blinkAfter: number,
  displayText: string,
  DialogueBranch: string,
): ObjectDecl {
  const frames = [...Array<string>(blinkAfter).fill(`${look}-1.png`), `${look}-2.png`];
  return talkingSprite(name, displayText, DialogueBranch, frames, 0.15);
}

/** Someone a click talks to: an idle loop of `frames`, the hover label's `displayText` and the node a talk starts. */
export function talkingSprite(
  name: string,
  displayText: string,
  DialogueBranch: string,
  frames: ReadonlyArray<string>,
  time: number,
): ObjectDecl {
  return {
    name,
    kind: 'sprite',
    variables: [
      { name: 'displayText', value: displayText },
      { name: 'DialogueBranch', value: DialogueBranch },
    ],
    behaviours: SPRITE_DEFAULTS,
    animations: [
      { name: 'Idle', loop: true, timeBetweenFrames: time, frames: frames.map((image) => ({ image })) },
    ],
  };
}

/** A prop of one image; `mask` is the part that stops the player, when it is not the whole image. */
export function prop(name: string, image: string, mask?: ReadonlyArray<Point>): ObjectDecl {
  return {
    name,
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      {
        name: '',
        loop: false,
        timeBetweenFrames: 0.08,
        frames: [{ image, ...(mask ? { mask: [mask] } : {}) }],
      },
    ],
  };
}

/** An invisible zone of the scene's own (a story trigger), made like the game's `Trigger`. */
export function zoneObject(name: string): ObjectDecl {
  return {
    name,
    kind: 'tiledSprite',
    variables: [{ name: 'id', value: '' }],
    behaviours: TILED_DEFAULTS,
    texture: 'NewFile-1-1-1.png',
    width: 16,
    height: 16,
  };
}

/** A named spot of a scene's map data; a missing name is a fault of the layout, so it throws at load. */
export function spot(maps: SceneMaps, name: string): { x: number; y: number; width: number; height: number } {
  const s = maps.spots.find((p) => p.name === name);
  if (!s) throw new Error(`${maps.scene} has no spot "${name}"`);
  return { x: s.x, y: s.y, width: s.width ?? 16, height: s.height ?? 16 };
}

/** Someone or something standing at a point, drawn in depth order with the player by its feet. */
export function standing(
  object: string,
  at: Point,
  height = PLAYER_HEIGHT,
  extra: Partial<InstanceDecl> = {},
): InstanceDecl {
  return { object, x: at.x, y: at.y, z: at.y + height - PLAYER_HEIGHT, ...extra };
}

/** A zone over a spot's area. */
export function zoneAt(
  object: string,
  area: { x: number; y: number; width: number; height: number },
  id = '',
): InstanceDecl {
  return {
    object,
    x: area.x,
    y: area.y,
    width: area.width,
    height: area.height,
    ...(id ? { variables: { id } } : {}),
  };
}

/** The closed book that lies about as a readable thing (the open one is the reading panel's picture). */
const CLOSED_BOOK = 1;
const BOOK_HEIGHT = 14;

/** A readable thing lying somewhere: a closed book with its label and the text the panel shows. */
export function bookAt(at: Point, displayText: string, TextVar: string): InstanceDecl {
  return {
    ...standing('InteractiveObject', at, BOOK_HEIGHT),
    animation: CLOSED_BOOK,
    variables: { displayText, TextVar },
  };
}

/** The table with papers on it: a readable thing that also stops the player (its mask is its lower 29 rows). */
const TABLE_HEIGHT = 37;
export function tableAt(at: Point, displayText: string, TextVar: string): InstanceDecl {
  return { ...standing('Table', at, TABLE_HEIGHT), variables: { displayText, TextVar } };
}

import type { ObjectDecl } from '../declarations';
import { Instance } from '../instance';
import type { Measurer } from '../measure';
import type { Scene } from '../scene';
import { SpriteInstance } from './sprite';
import { TextEntryInstance, TextInputInstance, TextInstance, type TextHolder } from './text';
import { LightInstance, PanelSpriteInstance, TileMapInstance, TiledSpriteInstance } from './shapes';
import { ParticleEmitter } from './particles';

export { SpriteInstance, TextInstance, TextEntryInstance, TextInputInstance, TiledSpriteInstance, PanelSpriteInstance, TileMapInstance, LightInstance, ParticleEmitter };
export type { TextHolder };
export type { Particle } from './particles';

/** Makes the instance of the kind an object's declaration names. */
export function createInstance(scene: Scene, objectName: string, decl: ObjectDecl, measure: Measurer): Instance {
  switch (decl.kind) {
    case 'sprite':
      return new SpriteInstance(scene, objectName, decl, measure);
    case 'text':
    case 'richText':
      return new TextInstance(scene, objectName, decl, measure);
    case 'tiledSprite':
      return new TiledSpriteInstance(scene, objectName, decl);
    case 'panelSprite':
      return new PanelSpriteInstance(scene, objectName, decl);
    case 'tileMap':
      return new TileMapInstance(scene, objectName, decl, measure);
    case 'textEntry':
      return new TextEntryInstance(scene, objectName, decl);
    case 'textInput':
      return new TextInputInstance(scene, objectName, decl);
    case 'particles':
      return new ParticleEmitter(scene, objectName, decl);
    case 'light':
      return new LightInstance(scene, objectName, decl);
  }
}

type KindClass<T extends Instance> = abstract new (...args: never[]) => T;

/** A type guard for one kind: true for its instances, false for other kinds and for none. */
function guard<T extends Instance>(kind: KindClass<T>): (i: Instance | undefined) => i is T {
  return (i): i is T => i instanceof kind;
}

/** The same as a look-up that answers undefined for another kind, for `?.` chains on a look-up. */
function narrower<T extends Instance>(kind: KindClass<T>): (i: Instance | undefined) => T | undefined {
  return (i) => (i instanceof kind ? i : undefined);
}

// What callers that need a kind's own fields narrow by.
export const isSprite = guard(SpriteInstance);
export const isText = guard(TextInstance);
export const isTextInput = guard(TextInputInstance);
export const isTextEntry = guard(TextEntryInstance);
export const isEmitter = guard(ParticleEmitter);
export const isLight = guard(LightInstance);
/** A text, a text entry or a text input: the kinds whose text the events set. */
export const holdsText = (i: Instance | undefined): i is TextHolder =>
  i instanceof TextInstance || i instanceof TextEntryInstance || i instanceof TextInputInstance;

export const asSprite = narrower(SpriteInstance);
export const asText = narrower(TextInstance);
export const asTextInput = narrower(TextInputInstance);
export const asTextEntry = narrower(TextEntryInstance);
export const asEmitter = narrower(ParticleEmitter);
export const asLight = narrower(LightInstance);
export const asTextHolder = (i: Instance | undefined): TextHolder | undefined => (holdsText(i) ? i : undefined);

/** The animation an instance plays: '' for a kind without animations. */
export const animationOf = (i: Instance | undefined): string => (i instanceof SpriteInstance ? i.animationName : '');

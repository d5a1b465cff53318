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

// What callers that need a kind's own fields narrow by (missing or other kinds answer false).
export const isSprite = (i: Instance | undefined): i is SpriteInstance => i instanceof SpriteInstance;
export const isText = (i: Instance | undefined): i is TextInstance => i instanceof TextInstance;
export const isTextInput = (i: Instance | undefined): i is TextInputInstance => i instanceof TextInputInstance;
export const isTextEntry = (i: Instance | undefined): i is TextEntryInstance => i instanceof TextEntryInstance;
export const isEmitter = (i: Instance | undefined): i is ParticleEmitter => i instanceof ParticleEmitter;
export const isLight = (i: Instance | undefined): i is LightInstance => i instanceof LightInstance;
/** A text, a text entry or a text input: the kinds whose text the events set. */
export const holdsText = (i: Instance | undefined): i is TextHolder =>
  i instanceof TextInstance || i instanceof TextEntryInstance || i instanceof TextInputInstance;

// The same as lookups that answer undefined for another kind, for `?.` chains on a lookup.
export const asSprite = (i: Instance | undefined): SpriteInstance | undefined => (i instanceof SpriteInstance ? i : undefined);
export const asText = (i: Instance | undefined): TextInstance | undefined => (i instanceof TextInstance ? i : undefined);
export const asTextHolder = (i: Instance | undefined): TextHolder | undefined => (holdsText(i) ? i : undefined);
export const asTextInput = (i: Instance | undefined): TextInputInstance | undefined => (i instanceof TextInputInstance ? i : undefined);
export const asTextEntry = (i: Instance | undefined): TextEntryInstance | undefined => (i instanceof TextEntryInstance ? i : undefined);
export const asLight = (i: Instance | undefined): LightInstance | undefined => (i instanceof LightInstance ? i : undefined);
export const asEmitter = (i: Instance | undefined): ParticleEmitter | undefined => (i instanceof ParticleEmitter ? i : undefined);

/** The animation an instance plays: '' for a kind without animations. */
export const animationOf = (i: Instance | undefined): string => (i instanceof SpriteInstance ? i.animationName : '');

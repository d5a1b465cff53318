import type { BehaviourDecl, ObjectDecl } from '../engine/core/declarations';

/** The pieces that object declarations share across the project data. */

export const OPEN_DYSLEXIC = 'fonts\\open_dyslexic\\OpenDyslexic-Regular.otf';

/** A default capability (Animation, Opacity …): declared in its place in the list, no settings. */
export const defaultCapability = (name: string): BehaviourDecl => ({ name, type: 'Default' });

export const SPRITE_DEFAULTS: BehaviourDecl[] = ['Animation', 'Effect', 'Flippable', 'Opacity', 'Resizable', 'Scale'].map(defaultCapability);
export const TEXT_DEFAULTS: BehaviourDecl[] = ['Effect', 'Opacity', 'Scale'].map(defaultCapability);
export const TILED_DEFAULTS: BehaviourDecl[] = ['Effect', 'Opacity', 'Resizable'].map(defaultCapability);

export const SHAKE_POSITION_ANGLE: BehaviourDecl = { name: 'ShakeObject_PositionAngle', type: 'ShakePositionAngle' };

/** A menu text in the game's font, shaking by default (buttons and countdown digits). */
export const menuText = (name: string, s: string, size: number, colour: string, behaviours: BehaviourDecl[] = [SHAKE_POSITION_ANGLE]): ObjectDecl => ({
  name,
  kind: 'text',
  behaviours,
  text: { text: s, font: OPEN_DYSLEXIC, size, colour },
});

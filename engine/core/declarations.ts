/**
 * The data forms of the project: object declarations, layouts and scenes. Everything here is
 * plain data, checked once when the project is loaded (see validate.ts), so that project files
 * can be typed modules or JSON.
 */

export type VariableValue = number | string | boolean | StructureValue | ArrayValue;
export interface StructureValue {
  kind: 'structure';
  children: ReadonlyArray<VariableDecl>;
}
export interface ArrayValue {
  kind: 'array';
  items: ReadonlyArray<VariableValue>;
}

/** A declared variable: its position in the list is its index. */
export interface VariableDecl {
  name: string;
  value: VariableValue;
}

export type ObjectKind =
  | 'sprite'
  | 'text'
  | 'richText'
  | 'tiledSprite'
  | 'panelSprite'
  | 'tileMap'
  | 'textEntry'
  | 'textInput'
  | 'particles'
  | 'light';

export interface Point {
  x: number;
  y: number;
}

/** One image of an animation, in image pixels from its top-left corner. */
export interface FrameDecl {
  image: string;
  /** The point placed at the instance's position; (0, 0) when omitted. */
  origin?: Point;
  /** Pivot of rotation; the middle of the image when omitted. */
  centre?: Point;
  points?: Readonly<Record<string, Point>>;
  /** Collision polygons (convex); the whole image when omitted. */
  mask?: ReadonlyArray<ReadonlyArray<Point>>;
}

export interface AnimationDecl {
  name: string;
  loop: boolean;
  /** Seconds between frames. */
  timeBetweenFrames: number;
  frames: ReadonlyArray<FrameDecl>;
}

/** A behaviour attached to an object: `type` selects the implementation, `name` is how events call it. */
export interface BehaviourDecl {
  name: string;
  type: string;
  settings?: Readonly<Record<string, number | string | boolean>>;
}

export interface EffectDecl {
  name: string;
  type: 'displacement' | 'bloom' | 'blur' | 'brightness' | 'glow' | 'outline' | string;
  params?: Readonly<Record<string, number | string | boolean>>;
}

export interface TextSettings {
  text: string;
  /** Resource name of the font; the platform default when omitted. */
  font?: string;
  size: number;
  /** "r;g;b" */
  colour: string;
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
  italic?: boolean;
  underlined?: boolean;
  /** Text wraps at this width in pixels when set. */
  wrapWidth?: number;
}

export interface ParticleSettings {
  /** 'quad' draws the image; 'point' draws dots of size rendererParam1. */
  drawing: 'quad' | 'point';
  image?: string;
  rendererParam1: number;
  rendererParam2: number;
  flow: number;
  maxParticles: number;
  /** Particles in all; -1 for no limit. */
  tank: number;
  forceMin: number;
  forceMax: number;
  /** Emission cone: the emitter's angle ± coneB/2 in degrees (angleA is added to the angle). */
  angleA: number;
  angleB: number;
  zoneRadius: number;
  gravityX: number;
  gravityY: number;
  lifeMin: number;
  lifeMax: number;
  colourStart: [number, number, number];
  colourEnd: [number, number, number];
  opacityStart: number;
  opacityEnd: number;
  sizeStart: number;
  sizeEnd: number;
  additive: boolean;
  /**
   * The declared setting, kept with the rest. It decides nothing in this engine: a finite tank
   * ends its emitter once spent either way, and an endless one never runs empty.
   */
  deleteWhenEmpty: boolean;
}

export interface TileMapSettings {
  /** Resource name of the Tiled JSON map. */
  map: string;
  /** Resource name of an external tileset JSON, when the map's first tileset is external. */
  tileset?: string;
  /** Draw only this layer (by index, bottom first); all layers when omitted. */
  layerIndex?: number;
  /** Draw only the layers of these names (a map split into a floor part and a part above the player). */
  layers?: ReadonlyArray<string>;
}

export interface ObjectDeclBase {
  name: string;
  variables?: ReadonlyArray<VariableDecl>;
  behaviours?: ReadonlyArray<BehaviourDecl>;
  effects?: ReadonlyArray<EffectDecl>;
}

export interface SpriteDecl extends ObjectDeclBase {
  kind: 'sprite';
  animations: ReadonlyArray<AnimationDecl>;
}
export interface TextDecl extends ObjectDeclBase {
  kind: 'text' | 'richText';
  text: TextSettings;
}
export interface TiledSpriteDecl extends ObjectDeclBase {
  kind: 'tiledSprite';
  texture: string;
  width: number;
  height: number;
}
export interface PanelSpriteDecl extends ObjectDeclBase {
  kind: 'panelSprite';
  texture: string;
  width: number;
  height: number;
  /** Border sizes kept unscaled: left, top, right, bottom. */
  borders: [number, number, number, number];
  tiled?: boolean;
}
export interface TileMapDecl extends ObjectDeclBase {
  kind: 'tileMap';
  tileMap: TileMapSettings;
}
export interface TextEntryDecl extends ObjectDeclBase {
  kind: 'textEntry';
}
export interface TextInputDecl extends ObjectDeclBase {
  kind: 'textInput';
  placeholder: string;
  width: number;
  height: number;
  font?: string;
  size: number;
  maxLength?: number;
}
export interface ParticlesDecl extends ObjectDeclBase {
  kind: 'particles';
  particles: ParticleSettings;
}
export interface LightDecl extends ObjectDeclBase {
  kind: 'light';
  radius: number;
  colour: string;
}

export type ObjectDecl =
  | SpriteDecl
  | TextDecl
  | TiledSpriteDecl
  | PanelSpriteDecl
  | TileMapDecl
  | TextEntryDecl
  | TextInputDecl
  | ParticlesDecl
  | LightDecl;

/** One placed instance of a layout. Every field but object, x and y is optional. */
export interface InstanceDecl {
  object: string;
  x: number;
  y: number;
  layer?: string;
  z?: number;
  angle?: number;
  /** Size for tiled sprites, panels, text inputs; a custom size stretches a sprite. */
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  flipX?: boolean;
  flipY?: boolean;
  opacity?: number;
  visible?: boolean;
  animation?: number;
  /** Instance values that override the object's declared ones, by name. */
  variables?: Readonly<Record<string, number | string | boolean>>;
  text?: string;
  /** Text objects: wrap lines at this width in pixels. */
  wrapWidth?: number;
  /**
   * Text objects shown as a one-line field this many pixels wide: a longer text shows its end,
   * and a caret blinks after the text while it is shown. Drawing only: the text stays whole.
   */
  fieldWidth?: number;
}

export interface LayerDecl {
  name: string;
  visible?: boolean;
  /** The camera's starting centre; the game area's centre when omitted. */
  cameraX?: number;
  cameraY?: number;
  zoom?: number;
  /** A layer drawn in a light-and-dark pass: everything outside lights is darkened. */
  lighting?: { ambient: string };
}

export interface SceneDecl {
  name: string;
  /** Name of the root list run once per frame (kept for reading; the function is bound in code). */
  rootList: string;
  background?: string;
  /** Bottom first. The base layer "" must be among them. */
  layers: ReadonlyArray<LayerDecl>;
  /** Objects of the scene's own; a name shared with a global object replaces it in this scene. */
  objects?: ReadonlyArray<ObjectDecl>;
  instances?: ReadonlyArray<InstanceDecl>;
  variables?: ReadonlyArray<VariableDecl>;
  /** Object groups: name to the member objects, in order; members the scene lacks are ignored. */
  groups?: Readonly<Record<string, ReadonlyArray<string>>>;
}

export interface ExternalLayoutDecl {
  name: string;
  instances: ReadonlyArray<InstanceDecl>;
}

export interface ProjectProperties {
  name: string;
  description: string;
  version: string;
  width: number;
  height: number;
  maxFps: number;
  minFps: number;
  scaleMode: 'nearest' | 'linear';
  pixelRounding: boolean;
  antialiasing: 'MSAA' | 'none';
  firstScene: string;
  loadingScreen: {
    backgroundColour: number;
    backgroundFadeIn: number;
    showLogo: boolean;
    logoStyle: 'light' | 'dark';
    logoAndBarFadeIn: number;
    logoAndBarFadeInDelay: number;
    showProgressBar: boolean;
    progressBarColour: number;
    progressBarHeight: number;
    /** Percent of the screen's width, held between the minimum and maximum. */
    progressBarWidthPercent: number;
    progressBarMinWidth: number;
    progressBarMaxWidth: number;
    minDuration: number;
  };
  watermark: { show: boolean; placement: 'bottom-left' };
}

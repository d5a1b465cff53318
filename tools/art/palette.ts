/**
 * The one palette of Murkwire's pixel art: a dusky small town on the edge of trouble. Every image
 * generator (characters, props, interface, tilesets) draws only with these colours, so the whole
 * game reads as one place. Names say what a colour is for, not only what it is.
 */
export const PALETTE = {
  transparent: [0, 0, 0, 0],
  ink: [20, 16, 28, 255], // outlines, deepest shadow
  night: [24, 20, 37, 255], // the scenes' background colour
  plum: [46, 34, 58, 255],
  dusk: [69, 52, 84, 255],
  slate: [58, 68, 92, 255],
  steel: [92, 108, 130, 255],
  fog: [140, 152, 168, 255],
  paper: [226, 222, 206, 255],
  white: [245, 243, 236, 255],
  brickDark: [94, 44, 44, 255],
  brick: [140, 66, 58, 255],
  rust: [180, 96, 64, 255],
  ochre: [206, 150, 82, 255],
  sand: [226, 196, 140, 255],
  woodDark: [72, 48, 38, 255],
  wood: [114, 76, 52, 255],
  woodLight: [156, 110, 72, 255],
  mossDark: [36, 58, 46, 255],
  moss: [58, 92, 62, 255],
  leaf: [96, 132, 74, 255],
  lime: [156, 186, 98, 255],
  seaDark: [30, 52, 78, 255],
  sea: [48, 86, 118, 255],
  sky: [96, 146, 176, 255],
  ice: [172, 206, 218, 255],
  skinDark: [122, 78, 60, 255],
  skin: [196, 138, 104, 255],
  skinLight: [232, 184, 148, 255],
  blood: [170, 40, 52, 255],
  rose: [214, 96, 110, 255],
  gold: [234, 196, 72, 255],
  signalGreen: [129, 253, 53, 255], // the "within reach" label colour of the game
  magic: [120, 96, 210, 255],
  magicLight: [186, 170, 246, 255],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type PaletteName = keyof typeof PALETTE;

/**
 * The shapes that the Tiled JSON loader hands to the renderer and the tools. Everything here is
 * plain data (numbers, strings, arrays): a parsed map can be kept, compared and drawn without
 * going back to the JSON.
 */

/** An RGB colour, each channel 0–255. */
export interface RgbColour {
  r: number;
  g: number;
  b: number;
}

/** A tileset whose tiles are cut from one image in a regular grid. */
export interface TilesetData {
  /** The tileset's own name in the editor. */
  name: string;
  /** The image file, as the tileset names it (relative to the tileset's own file). */
  image: string;
  imageWidth: number;
  imageHeight: number;
  tileWidth: number;
  tileHeight: number;
  /** Number of tiles; local tile ids run from 0 to tileCount − 1. */
  tileCount: number;
  columns: number;
  margin: number;
  spacing: number;
  /** Pixels of this colour in the image are drawn as empty; null when the tileset names none. */
  transparentColour: RgbColour | null;
  /** Drawing offset of every tile of the set, in pixels. */
  tileOffsetX: number;
  tileOffsetY: number;
  /** "tile": tiles are drawn at their own size; "grid": scaled to the map's grid cell. */
  renderSize: 'tile' | 'grid';
  /** How a tile scaled to the grid keeps its shape: stretched, or fitted whole and centred. */
  fillMode: 'stretch' | 'preserve-aspect-fit';
}

/** A tileset as a map refers to it: its first tile number and, once known, its data. */
export interface MapTileset {
  firstGid: number;
  /** The external tileset file, when the map does not embed the tileset. */
  source: string | null;
  /** Null only for an external tileset that has not been linked yet (see `linkTilesets`). */
  data: TilesetData | null;
  /**
   * The tileset image's path from the same root as the map's `fileName`: an external tileset's
   * image is named relative to the tileset file, an embedded one's relative to the map. Empty
   * until the tileset is linked.
   */
  imagePath: string;
}

export interface TileLayerData {
  id: number;
  name: string;
  width: number;
  height: number;
  /** Raw tile numbers, row by row from the top-left; flip flags still set; 0 is an empty cell. */
  data: number[];
  /** The layer's and its groups' opacity, and the alpha of their tint colours, multiplied. */
  opacity: number;
  visible: boolean;
  /** Pixel offset of the layer (the sum of its own and its groups' offsets). */
  offsetX: number;
  offsetY: number;
  /** The colour that multiplies the layer's pixels (its and its groups' tints), null for none. */
  tint: RgbColour | null;
  /** How much the layer follows the camera (1: with the map); the product of its groups'. */
  parallaxX: number;
  parallaxY: number;
}

export interface TileMapData {
  /** The file the map was read from, for messages. */
  fileName: string;
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  orientation: 'orthogonal';
  renderOrder: string;
  /** Tile layers from the bottom up, as the file stores them (groups are flattened). */
  layers: TileLayerData[];
  /** Sorted by `firstGid`, ascending. */
  tilesets: MapTileset[];
  /** Map background colour, when the file gives one. */
  backgroundColour: RgbColour | null;
  /**
   * The editor's tile coordinates of the top-left cell of every layer's data: 0, 0 for a
   * fixed-size map; for an infinite one, the corner of the smallest rectangle holding its chunks
   * (which is what `width` and `height` then measure, and what is drawn).
   */
  originX: number;
  originY: number;
  /**
   * What the map holds that the game draws otherwise than the editor shows it, one message a
   * thing, naming the file and the field: to be logged where the map is loaded.
   */
  warnings: string[];
}

/** A pixel rectangle in a tileset image. */
export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one raw tile number of a layer stands for. */
export interface ResolvedTile {
  /** The tile number with the flip flags cleared. */
  gid: number;
  tileset: TilesetData;
  /** Index of the tileset in the map's `tilesets`. */
  tilesetIndex: number;
  /** Tile id within its tileset. */
  localId: number;
  /** Where the tile lies in the tileset image. */
  source: SourceRect;
  flipHorizontal: boolean;
  flipVertical: boolean;
  flipDiagonal: boolean;
}

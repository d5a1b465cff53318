import { Container, Matrix, RenderTexture, Sprite, Texture, type Renderer } from 'pixi.js';
import type { Resources } from '../../core/resources';
import {
  baseName,
  cellDrawRect,
  flipMatrix,
  layerTiles,
  linkTilesets,
  mapPixelSize,
  parseTiledMap,
  parseTiledTileset,
  resolvePath,
  type TileMapData,
  type TilesetData,
} from '../../tilemap';
import type { TextureStore } from '../textures';

/** Maps larger than this in either direction are drawn tile by tile instead of into one texture. */
const MAX_BAKED_SIZE = 4096;

/** A drawn tile map: one texture holding the map (or the live tiles of a very large one). */
export interface BakedMap {
  texture: Texture | null;
  tiles: Container | null;
  width: number;
  height: number;
}

/**
 * Tile maps drawn once per map, tileset and layer choice, and kept for the whole run: a map is
 * static, so every scene visit and every instance showing it shares one texture.
 */
export class TileMapCache {
  private readonly baked = new Map<string, BakedMap | null>();
  /** Maps whose warnings have been logged: once a map, however many layer choices show it. */
  private readonly warned = new Set<string>();

  constructor(
    private readonly resources: Resources,
    private readonly textures: TextureStore,
    private readonly warn: (message: string) => void,
  ) {}

  get(renderer: Renderer, mapName: string, tilesetName: string | undefined, layerIndex: number | undefined, layerNames?: ReadonlyArray<string>): BakedMap | null {
    const key = layerKey(mapName, tilesetName, layerIndex, layerNames);
    const done = this.baked.get(key);
    if (done !== undefined) return done;
    let result: BakedMap | null = null;
    try {
      const map = this.load(mapName, tilesetName);
      result = map ? this.bake(renderer, map, layerIndex, mapName, layerNames) : null;
    } catch (err) {
      this.warn(`tile map "${mapName}" cannot be drawn: ${(err as Error).message}`);
    }
    this.baked.set(key, result);
    return result;
  }

  private load(mapName: string, tilesetName: string | undefined): TileMapData | null {
    const json = this.resources.json(mapName);
    if (json === undefined) {
      this.warn(`tile map "${mapName}" is not loaded`);
      return null;
    }
    const map = parseTiledMap(json, baseName(mapName.replace(/\\/g, '/')));
    // The object may name the map's first tileset, when that one is external; every other
    // external tileset is found by its own file name, so each tile is cut from its own tileset.
    const first = map.tilesets[0];
    const named = tilesetName !== undefined && first?.source != null ? resolvePath(map.fileName, first.source) : null;
    const linked = linkTilesets(map, (path) => {
      const name = path === named ? tilesetName : this.textures.resourceOfFile(baseName(path));
      const data = name !== undefined ? this.resources.json(name) : undefined;
      if (data === undefined) throw new Error(`its tileset "${path}" is not loaded`);
      return parseTiledTileset(data, path);
    });
    if (!this.warned.has(mapName)) {
      this.warned.add(mapName);
      for (const warning of linked.warnings) this.warn(`tile map "${mapName}": ${warning}`);
    }
    return linked;
  }

  private tilesetTexture(ts: TilesetData, imagePath: string): Texture | null {
    const name = this.textures.resourceOfFile(baseName(imagePath));
    if (!name) return null;
    return this.textures.keyedImage(name, ts.transparentColour);
  }

  private bake(renderer: Renderer, map: TileMapData, layerIndex: number | undefined, mapName: string, layerNames?: ReadonlyArray<string>): BakedMap {
    const { width, height } = mapPixelSize(map);
    const tiles = new Container();
    const sheetTextures = map.tilesets.map((ts) => (ts.data ? this.tilesetTexture(ts.data, ts.imagePath) : null));
    const missing = new Set<string>();
    map.layers.forEach((layer, index) => {
      if (layerIndex !== undefined && index !== layerIndex) return;
      if (layerNames && !layerNames.includes(layer.name)) return;
      if (!layer.visible) return;
      const holder = new Container();
      holder.alpha = layer.opacity;
      if (layer.tint) holder.tint = (layer.tint.r << 16) | (layer.tint.g << 8) | layer.tint.b;
      holder.position.set(layer.offsetX, layer.offsetY);
      for (const tile of layerTiles(map, layer)) {
        const sheet = sheetTextures[tile.tilesetIndex];
        if (!sheet) {
          missing.add(map.tilesets[tile.tilesetIndex].imagePath);
          continue;
        }
        const src = tile.source;
        const sprite = new Sprite(this.textures.frame(sheet, src.x, src.y, src.width, src.height));
        sprite.anchor.set(0.5);
        const cell = cellDrawRect(map, tile.tileset, tile.col, tile.row);
        const m = flipMatrix(tile);
        // A tileset drawn at the grid's size scales its tiles into the cell; a diagonal flip
        // turns the tile first, so its height lies across.
        const sx = cell.width / (tile.flipDiagonal ? src.height : src.width);
        const sy = cell.height / (tile.flipDiagonal ? src.width : src.height);
        sprite.setFromMatrix(new Matrix(sx * m.a, sy * m.b, sx * m.c, sy * m.d, cell.x + cell.width / 2, cell.y + cell.height / 2));
        holder.addChild(sprite);
      }
      tiles.addChild(holder);
    });
    for (const path of missing) this.warn(`tile map "${mapName}": the tileset image "${path}" is not loaded; its tiles stay empty`);
    if (width <= 0 || height <= 0) {
      tiles.destroy({ children: true });
      return { texture: null, tiles: null, width: 0, height: 0 };
    }
    if (width > MAX_BAKED_SIZE || height > MAX_BAKED_SIZE) return { texture: null, tiles, width, height };
    const texture = RenderTexture.create({ width, height, scaleMode: 'nearest', antialias: false });
    renderer.render({ container: tiles, target: texture, clear: true, clearColor: [0, 0, 0, 0] });
    tiles.destroy({ children: true });
    return { texture, tiles: null, width, height };
  }

  destroy(): void {
    for (const b of this.baked.values()) {
      b?.texture?.destroy(true);
      b?.tiles?.destroy({ children: true });
    }
    this.baked.clear();
  }
}

/** One baked picture per map, tileset and choice of layers. */
function layerKey(map: string, tileset: string | undefined, index: number | undefined, names: ReadonlyArray<string> | undefined): string {
  return `${map}|${tileset ?? ''}|${index ?? '*'}|${names ? names.join('\u0001') : '*'}`;
}

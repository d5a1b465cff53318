import { Container, Sprite, Texture } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { rgbToNumber } from '../../core/colour';
import { DEG } from '../units';
import type { TileMapSettings } from '../../core/declarations';
import { InstanceView, type ViewContext } from './InstanceView';
import type { BakedMap } from './tileMapCache';

/**
 * A tile map object: the map drawn with its top-left corner on the instance's position, scaled
 * by the instance's scale and turned about its middle.
 */
export class TileMapView extends InstanceView {
  readonly display = new Container();
  private readonly sprite = new Sprite(Texture.EMPTY);
  /** The drawn map of the settings it was asked for (the cache's answer for them never changes). */
  private bakedFor: TileMapSettings | null = null;
  private baked: BakedMap | null = null;
  private shown: BakedMap | null = null;

  constructor() {
    super();
    this.display.addChild(this.sprite);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    if (inst.decl.kind !== 'tileMap') return;
    const settings = inst.decl.tileMap;
    if (settings !== this.bakedFor) {
      this.bakedFor = settings;
      this.baked = ctx.tileMaps.get(ctx.renderer, settings.map, settings.tileset, settings.layerIndex, settings.layers);
    }
    const baked = this.baked;
    this.syncCommon(inst, ctx, baked !== null && baked.width > 0);
    if (!baked || !this.display.visible) return;
    if (baked !== this.shown) {
      this.shown = baked;
      this.display.removeChildren();
      if (baked.texture) {
        this.sprite.texture = baked.texture;
        this.display.addChild(this.sprite);
      } else if (baked.tiles) {
        // Shared between instances: a container has one parent, so huge maps are shown once.
        this.display.addChild(baked.tiles);
      }
    }
    const d = this.display;
    const off = inst.renderOffset;
    const sx = inst.scaleX * (1 + off.scale);
    const sy = inst.scaleY * (1 + off.scale);
    d.pivot.set(baked.width / 2, baked.height / 2);
    d.position.set(inst.x + (baked.width * Math.abs(inst.scaleX)) / 2 + off.x, inst.y + (baked.height * Math.abs(inst.scaleY)) / 2 + off.y);
    d.scale.set(sx, sy);
    d.rotation = (inst.angle + off.angle) * DEG;
    const tint = rgbToNumber(inst.tint);
    if (this.sprite.tint !== tint) this.sprite.tint = tint;
  }

  override destroy(): void {
    // The map texture and huge maps' tiles belong to the cache.
    this.display.removeChildren();
    this.sprite.destroy();
    super.destroy();
  }
}

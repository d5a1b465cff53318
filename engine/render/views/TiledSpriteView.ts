import { NineSliceSprite, Texture, TilingSprite } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { rgbToNumber } from '../../core/colour';
import { DEG } from '../units';
import { InstanceView, type ViewContext } from './InstanceView';

/** Places a sized kind: the position is its top-left corner, and it turns about its middle. */
function place(d: TilingSprite | NineSliceSprite, inst: Instance, w: number, h: number): void {
  const off = inst.renderOffset;
  d.position.set(inst.x + w / 2 + off.x, inst.y + h / 2 + off.y);
  d.rotation = (inst.angle + off.angle) * DEG;
  if (off.scale !== 0) d.scale.set(1 + off.scale);
  else if (d.scale.x !== 1 || d.scale.y !== 1) d.scale.set(1);
  const tint = rgbToNumber(inst.tint);
  if (d.tint !== tint) d.tint = tint;
}

/**
 * The two kinds that stretch a texture over the instance's rectangle share their sync: the
 * texture set when the image changes, the size, the place; each says only how its image is cut.
 */
abstract class SizedTextureView<D extends TilingSprite | NineSliceSprite> extends InstanceView {
  abstract override readonly display: D;
  private image = '';

  protected abstract readonly kind: 'tiledSprite' | 'panelSprite';

  /** Called when the image changes, after the texture is set. */
  protected cut(_inst: Instance): void {}

  sync(inst: Instance, ctx: ViewContext): void {
    if (inst.decl.kind !== this.kind) return;
    const texture = ctx.textures.image(inst.decl.texture);
    const w = inst.width;
    const h = inst.height;
    this.syncCommon(inst, ctx, texture !== null && w > 0 && h > 0);
    if (!texture || !this.display.visible) return;
    const d = this.display;
    if (this.image !== inst.decl.texture) {
      this.image = inst.decl.texture;
      d.texture = texture;
      this.cut(inst);
    }
    if (d.width !== w) d.width = w;
    if (d.height !== h) d.height = h;
    place(d, inst, w, h);
  }
}

/** A tiled sprite: its texture repeated over the instance's rectangle from its top-left corner. */
export class TiledSpriteView extends SizedTextureView<TilingSprite> {
  readonly display = new TilingSprite({ texture: Texture.EMPTY, width: 1, height: 1 });
  protected readonly kind = 'tiledSprite';

  constructor() {
    super();
    this.display.anchor.set(0.5);
  }
}

/** A panel sprite: its borders keep their size while its middle stretches over the rectangle. */
export class PanelSpriteView extends SizedTextureView<NineSliceSprite> {
  readonly display = new NineSliceSprite({ texture: Texture.EMPTY });
  protected readonly kind = 'panelSprite';

  constructor() {
    super();
    this.display.anchor.set(0.5);
  }

  protected override cut(inst: Instance): void {
    if (inst.decl.kind !== 'panelSprite') return;
    const [left, top, right, bottom] = inst.decl.borders;
    const d = this.display;
    d.leftWidth = left;
    d.topHeight = top;
    d.rightWidth = right;
    d.bottomHeight = bottom;
  }
}

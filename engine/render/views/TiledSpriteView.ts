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

/** A tiled sprite: its texture repeated over the instance's rectangle from its top-left corner. */
export class TiledSpriteView extends InstanceView {
  readonly display = new TilingSprite({ texture: Texture.EMPTY, width: 1, height: 1 });
  private image = '';

  constructor() {
    super();
    this.display.anchor.set(0.5);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    if (inst.decl.kind !== 'tiledSprite') return;
    const texture = ctx.textures.image(inst.decl.texture);
    const w = inst.width;
    const h = inst.height;
    this.syncCommon(inst, ctx, texture !== null && w > 0 && h > 0);
    if (!texture || !this.display.visible) return;
    const d = this.display;
    if (this.image !== inst.decl.texture) {
      this.image = inst.decl.texture;
      d.texture = texture;
    }
    if (d.width !== w) d.width = w;
    if (d.height !== h) d.height = h;
    place(d, inst, w, h);
  }
}

/** A panel sprite: its borders keep their size while its middle stretches over the rectangle. */
export class PanelSpriteView extends InstanceView {
  readonly display = new NineSliceSprite({ texture: Texture.EMPTY });
  private image = '';

  constructor() {
    super();
    this.display.anchor.set(0.5);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    if (inst.decl.kind !== 'panelSprite') return;
    const texture = ctx.textures.image(inst.decl.texture);
    const w = inst.width;
    const h = inst.height;
    this.syncCommon(inst, ctx, texture !== null && w > 0 && h > 0);
    if (!texture || !this.display.visible) return;
    const d = this.display;
    if (this.image !== inst.decl.texture) {
      this.image = inst.decl.texture;
      d.texture = texture;
      const [left, top, right, bottom] = inst.decl.borders;
      d.leftWidth = left;
      d.topHeight = top;
      d.rightWidth = right;
      d.bottomHeight = bottom;
    }
    if (d.width !== w) d.width = w;
    if (d.height !== h) d.height = h;
    place(d, inst, w, h);
  }
}

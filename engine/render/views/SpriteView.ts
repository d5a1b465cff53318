import { Sprite, Texture } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { asSprite } from '../../core/kinds';
import { rgbToNumber } from '../../core/colour';
import { DEG } from '../units';
import { InstanceView, type ViewContext } from './InstanceView';

/**
 * A sprite: the current frame's image placed so that the frame's origin point lies on the
 * instance's position, mirrored about the frame's centre and turned about it, exactly as the
 * core places points and hit boxes (Instance.frameToScene). Positions stay fractional.
 */
export class SpriteView extends InstanceView {
  readonly display = new Sprite(Texture.EMPTY);
  private image = '';

  sync(instance: Instance, ctx: ViewContext): void {
    const inst = asSprite(instance);
    const frame = inst?.currentFrame;
    const texture = frame ? ctx.textures.image(frame.image) : null;
    this.syncCommon(instance, ctx, texture !== null);
    if (!inst || !texture || !frame || !this.display.visible) return;
    const s = this.display;
    if (this.image !== frame.image) {
      this.image = frame.image;
      s.texture = texture;
    }
    const w = texture.orig.width;
    const h = texture.orig.height;
    const cx = frame.centre ? frame.centre.x : w / 2;
    const cy = frame.centre ? frame.centre.y : h / 2;
    const ox = frame.origin ? frame.origin.x : 0;
    const oy = frame.origin ? frame.origin.y : 0;
    const sx = Math.abs(inst.scaleX);
    const sy = Math.abs(inst.scaleY);
    const fx = inst.flippedX;
    const fy = inst.flippedY;
    const left = inst.x - (fx ? ox + w - 2 * cx : ox) * sx;
    const top = inst.y - (fy ? oy + h - 2 * cy : oy) * sy;
    const off = inst.renderOffset;
    const grow = 1 + off.scale;
    if (w > 0 && h > 0) s.anchor.set(cx / w, cy / h);
    s.position.set(left + cx * sx + off.x, top + cy * sy + off.y);
    s.scale.set((fx ? -sx : sx) * grow, (fy ? -sy : sy) * grow);
    s.rotation = (inst.angle + off.angle) * DEG;
    const tint = rgbToNumber(inst.tint);
    if (s.tint !== tint) s.tint = tint;
  }
}

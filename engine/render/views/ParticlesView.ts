import { Container, Sprite, type Texture } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { asEmitter } from '../../core/kinds';
import { InstanceView, type ViewContext } from './InstanceView';

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * A particle emitter. The core moves and ages the particles (in scene coordinates); this draws
 * each one coloured, faded and sized by its age: from the birth values to the end values over
 * its life. Sizes are percentages: of the image for textured particles, of the renderer's first
 * parameter (the dot's diameter in pixels) for point particles. Sprites are pooled.
 */
export class ParticlesView extends InstanceView {
  readonly display = new Container();
  private readonly pool: Sprite[] = [];
  private used = 0;

  sync(instance: Instance, ctx: ViewContext): void {
    const inst = asEmitter(instance);
    const s = inst?.particleSettings;
    this.syncCommon(instance, ctx, s !== undefined);
    if (!inst || !s || !this.display.visible) return;
    const textured = s.drawing === 'quad' && s.image ? ctx.textures.image(s.image) : null;
    const texture: Texture = textured ?? ctx.textures.dot();
    const baseW = textured ? textured.orig.width : s.drawing === 'point' ? s.rendererParam1 : s.rendererParam1;
    const baseH = textured ? textured.orig.height : s.drawing === 'point' ? s.rendererParam1 : s.rendererParam2;
    const blend = s.additive ? 'add' : 'normal';
    if (this.display.blendMode !== blend) this.display.blendMode = blend;
    const particles = inst.particles;
    while (this.pool.length < particles.length) {
      const p = new Sprite(texture);
      p.anchor.set(0.5);
      this.pool.push(p);
      this.display.addChild(p);
    }
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i];
      const sprite = this.pool[i];
      const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
      if (sprite.texture !== texture) sprite.texture = texture;
      sprite.visible = true;
      sprite.position.set(p.x, p.y);
      const size = lerp(s.sizeStart, s.sizeEnd, t) / 100;
      sprite.width = Math.max(0, baseW * size);
      sprite.height = Math.max(0, baseH * size);
      sprite.alpha = Math.max(0, Math.min(255, lerp(s.opacityStart, s.opacityEnd, t))) / 255;
      const r = Math.round(lerp(s.colourStart[0], s.colourEnd[0], t));
      const g = Math.round(lerp(s.colourStart[1], s.colourEnd[1], t));
      const b = Math.round(lerp(s.colourStart[2], s.colourEnd[2], t));
      sprite.tint = (r << 16) | (g << 8) | b;
    }
    for (let i = particles.length; i < this.used; i++) this.pool[i].visible = false;
    this.used = particles.length;
  }
}

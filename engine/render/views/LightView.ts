import { Container, Graphics, Sprite } from 'pixi.js';
import type { Instance } from '../../core/instance';
import { isLight } from '../../core/kinds';
import { polygonSegments, visibilityPolygon, type Segment } from '../visibility';
import { rgbToNumber } from '../../core/colour';
import { InstanceView, type ViewContext } from './InstanceView';

/** The behaviour type whose owners cast shadows. */
export const LIGHT_OBSTACLE_TYPE = 'LightObstacle';

/**
 * A light object: a soft disc of its radius in its colour, added onto its layer, with the
 * shadows of the scene's light obstacles cut out of it. Its position is its centre. On a
 * lighting layer this is what lifts the darkness; elsewhere it simply brightens what is beneath.
 */
export class LightView extends InstanceView {
  readonly display = new Container();
  private readonly glow: Sprite;
  private readonly shape = new Graphics();

  constructor(ctx: ViewContext) {
    super();
    this.glow = new Sprite(ctx.textures.light());
    this.glow.anchor.set(0.5);
    this.glow.blendMode = 'add';
    this.display.addChild(this.glow, this.shape);
  }

  sync(inst: Instance, ctx: ViewContext): void {
    const lit = isLight(inst) && inst.radius > 0;
    this.syncCommon(inst, ctx, lit);
    if (!lit || !this.display.visible) return;
    const r = inst.radius;
    const off = inst.renderOffset;
    const x = inst.x + off.x;
    const y = inst.y + off.y;
    this.glow.position.set(x, y);
    this.glow.width = this.glow.height = 2 * r;
    const tint = rgbToNumber(inst.tint);
    if (this.glow.tint !== tint) this.glow.tint = tint;
    const obstacles = ctx.lightObstacles();
    this.shape.clear();
    if (obstacles.length > 0) {
      const poly = visibilityPolygon({ x, y }, r, obstacles);
      this.shape.poly(poly.flatMap((p) => [p.x, p.y])).fill(0xffffff);
      if (this.glow.mask !== this.shape) this.glow.mask = this.shape;
    } else if (this.glow.mask) {
      this.glow.mask = null;
    }
  }
}

/** The shadow-casting edges of a scene: every hit box of an instance with a light obstacle behaviour. */
export function obstacleSegments(instances: ReadonlyArray<Instance>): Segment[] {
  const out: Segment[] = [];
  for (const inst of instances) {
    const decls = inst.decl.behaviours;
    if (!decls || !decls.some((b) => b.type === LIGHT_OBSTACLE_TYPE)) continue;
    for (const s of polygonSegments(inst.hitBoxes())) out.push(s);
  }
  return out;
}

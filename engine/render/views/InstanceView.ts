import type { Container, Renderer } from 'pixi.js';
import type { Instance } from '../../core/instance';
import type { Resources } from '../../core/resources';
import { EffectStack, type EffectHost } from '../effects';
import type { TextureStore } from '../textures';
import type { TileMapCache } from './tileMapCache';
import type { Segment } from '../visibility';

/** What every view may use while it copies its instance's state. */
export interface ViewContext {
  readonly textures: TextureStore;
  readonly resources: Resources;
  readonly renderer: Renderer;
  readonly tileMaps: TileMapCache;
  /** The zoom of the camera the instance is seen through (text is drawn sharp at it). */
  zoom: number;
  effectHost: EffectHost;
  /** Edges of the scene's light obstacles, worked out once a frame when a light asks. */
  lightObstacles(): ReadonlyArray<Segment>;
  warnOnce(message: string): void;
}

/**
 * The drawing of one instance. Views read their instance and never write to it; each keeps the
 * values it last gave its display object so that an unchanged instance costs a few comparisons.
 */
export abstract class InstanceView {
  abstract readonly display: Container;
  private readonly effects = new EffectStack();
  /** Z order and creation order last seen: a change asks the layer to sort again. */
  z = Number.NaN;
  order = 0;
  layer: string | null = null;
  /** The renderer's frame in which the instance was last seen alive. */
  seen = 0;

  /** Copies the instance's state; returns nothing, decides nothing. */
  abstract sync(inst: Instance, ctx: ViewContext): void;

  /** Visibility, opacity and effects, common to every kind. */
  protected syncCommon(inst: Instance, ctx: ViewContext, drawable = true): void {
    const d = this.display;
    const visible = drawable && inst.visible && !inst.blinkHidden;
    if (d.visible !== visible) d.visible = visible;
    if (!visible) return;
    const alpha = inst.opacity / 255;
    if (d.alpha !== alpha) d.alpha = alpha;
    this.effects.update(d, inst, ctx.effectHost);
  }

  destroy(): void {
    this.effects.destroy();
    this.display.destroy({ children: true });
  }
}


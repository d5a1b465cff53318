import { BlurFilter, ColorMatrixFilter, Container, DisplacementFilter, Sprite, type Filter } from 'pixi.js';
import { AdvancedBloomFilter, GlowFilter, OutlineFilter } from 'pixi-filters';
import type { Instance } from '../core/instance';
import type { TextureStore } from './textures';

/**
 * Filter effects by name. Parameters, as an object's effect declaration gives them:
 *
 * - displacement: `map` (image resource of the displacement map), `scaleX`, `scaleY` (pixels)
 * - bloom: `threshold` (0–1), `bloomScale`, `brightness`, `blur`, `quality`
 * - blur: `strength` (or `blur`), `quality`
 * - brightness: `brightness` (1 leaves the colours as they are, 0 is black)
 * - glow: `distance`, `outerStrength`, `innerStrength`, `color` ("r;g;b" or "#rrggbb"), `quality`
 * - outline: `thickness`, `color`, `quality`
 *
 * A parameter left out takes the filter's default; an unknown effect type is ignored (and said
 * once) so a typo never stops the drawing.
 */

type Params = Readonly<Record<string, number | string | boolean>>;

function num(p: Params, keys: ReadonlyArray<string>, fallback: number): number {
  for (const k of keys) {
    const v = p[k];
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function colourParam(p: Params, keys: ReadonlyArray<string>, fallback: number): number {
  for (const k of keys) {
    const v = p[k];
    if (typeof v === 'number' && Number.isFinite(v)) return v & 0xffffff;
    if (typeof v !== 'string') continue;
    const hex = /^#?([0-9a-f]{6})$/i.exec(v.trim());
    if (hex) return parseInt(hex[1], 16);
    const parts = v.split(';').map((s) => Number(s.trim()));
    if (parts.length === 3 && parts.every(Number.isFinite)) {
      const [r, g, b] = parts.map((n) => Math.max(0, Math.min(255, Math.round(n))));
      return (r << 16) | (g << 8) | b;
    }
  }
  return fallback;
}

interface LiveEffect {
  type: string;
  filter: Filter;
  /** The parameters the filter was made or last tuned with (a copy). */
  params: Params;
  mapSprite?: Sprite;
  mapName?: string;
}

export interface EffectHost {
  textures: TextureStore;
  /** The layer container, where displacement maps are kept (positioned, never drawn). */
  layer: Container;
  warnOnce(message: string): void;
}

/** Two parameter sets hold the same names with the same values (no allocation: this runs every frame). */
function sameParams(a: Params, b: Params): boolean {
  let count = 0;
  for (const k in a) {
    if (!Object.prototype.hasOwnProperty.call(b, k) || a[k] !== b[k]) return false;
    count++;
  }
  for (const k in b) if (Object.prototype.hasOwnProperty.call(b, k)) count--;
  return count === 0;
}

/** The filters of one drawn instance, made once and updated only when their parameters change. */
export class EffectStack {
  private readonly live = new Map<string, LiveEffect | null>();
  private applied: Filter[] = [];
  /** This frame's filters, gathered in one array kept from frame to frame. */
  private readonly active: Filter[] = [];

  update(display: Container, inst: Instance, host: EffectHost): void {
    if (inst.effects.size === 0 && this.applied.length === 0) return;
    const active = this.active;
    active.length = 0;
    const decls = inst.decl.effects ?? [];
    for (const decl of decls) {
      const state = inst.effects.get(decl.name);
      if (!state || !state.enabled) continue;
      let fx = this.live.get(decl.name);
      if (fx === undefined || (fx && !sameParams(fx.params, state.params))) {
        fx = this.build(decl.type, state.params, host, fx ?? undefined);
        if (fx) fx.params = { ...state.params };
        else host.warnOnce(`effect type "${decl.type}" (${inst.objectName}.${decl.name}) is not known; it is not drawn`);
        this.live.set(decl.name, fx);
      }
      if (!fx) continue;
      if (fx.mapSprite) {
        // The map travels with the instance, so the ripple stays on it as it moves and turns.
        const m = fx.mapSprite;
        m.position.copyFrom(display.position);
        m.rotation = display.rotation;
        m.scale.set(Math.abs(display.scale.x) || 1, Math.abs(display.scale.y) || 1);
        if (m.parent !== host.layer) host.layer.addChild(m);
      }
      active.push(fx.filter);
    }
    let changed = active.length !== this.applied.length;
    for (let i = 0; !changed && i < active.length; i++) changed = active[i] !== this.applied[i];
    if (changed) {
      this.applied = active.slice();
      display.filters = this.applied.length > 0 ? this.applied : null;
    }
  }

  destroy(): void {
    for (const fx of this.live.values()) {
      if (!fx) continue;
      fx.mapSprite?.destroy();
      fx.filter.destroy();
    }
    this.live.clear();
    this.applied = [];
  }

  private build(type: string, p: Params, host: EffectHost, previous: LiveEffect | undefined): LiveEffect | null {
    const t = type.toLowerCase();
    // Parameter changes update the filter in place where the filter allows it.
    if (previous && previous.type === t) {
      if (this.retune(previous, p)) return previous;
    }
    if (previous) {
      previous.mapSprite?.destroy();
      previous.filter.destroy();
    }
    switch (t) {
      case 'displacement': {
        const mapName = String(p.map ?? p.displacementMap ?? p.displacementMapTexture ?? '');
        const texture = mapName ? host.textures.image(mapName) : null;
        if (!texture) return null;
        texture.source.style.addressMode = 'repeat';
        const mapSprite = new Sprite(texture);
        mapSprite.anchor.set(0.5);
        mapSprite.renderable = false;
        host.layer.addChild(mapSprite);
        const filter = new DisplacementFilter({ sprite: mapSprite, scale: { x: num(p, ['scaleX', 'scale'], 20), y: num(p, ['scaleY', 'scale'], 20) } });
        return { type: t, filter, params: {}, mapSprite, mapName };
      }
      case 'bloom':
        return {
          type: t,
          params: {},
          filter: new AdvancedBloomFilter({
            threshold: num(p, ['threshold'], 0.5),
            bloomScale: num(p, ['bloomScale', 'scale'], 1),
            brightness: num(p, ['brightness'], 1),
            blur: num(p, ['blur'], 8),
            quality: num(p, ['quality'], 4),
          }),
        };
      case 'blur':
        return { type: t, params: {}, filter: new BlurFilter({ strength: num(p, ['strength', 'blur'], 8), quality: num(p, ['quality'], 3) }) };
      case 'brightness': {
        const filter = new ColorMatrixFilter();
        filter.brightness(num(p, ['brightness'], 1), false);
        return { type: t, params: {}, filter };
      }
      case 'glow':
        return {
          type: t,
          params: {},
          filter: new GlowFilter({
            distance: num(p, ['distance'], 10),
            outerStrength: num(p, ['outerStrength'], 2),
            innerStrength: num(p, ['innerStrength'], 0),
            color: colourParam(p, ['color', 'colour'], 0xffffff),
            quality: num(p, ['quality'], 0.1),
          }),
        };
      case 'outline':
        return {
          type: t,
          params: {},
          filter: new OutlineFilter({ thickness: num(p, ['thickness', 'width'], 1), color: colourParam(p, ['color', 'colour'], 0x000000), quality: num(p, ['quality'], 0.1) }),
        };
      default:
        return null;
    }
  }

  private retune(fx: LiveEffect, p: Params): boolean {
    const f = fx.filter;
    if (f instanceof DisplacementFilter) {
      f.scale.x = num(p, ['scaleX', 'scale'], 20);
      f.scale.y = num(p, ['scaleY', 'scale'], 20);
      // Another map image needs another map sprite.
      return String(p.map ?? p.displacementMap ?? p.displacementMapTexture ?? '') === fx.mapName;
    }
    if (f instanceof BlurFilter) {
      f.strength = num(p, ['strength', 'blur'], 8);
      f.quality = num(p, ['quality'], 3);
      return true;
    }
    if (f instanceof ColorMatrixFilter) {
      f.brightness(num(p, ['brightness'], 1), false);
      return true;
    }
    if (f instanceof GlowFilter) {
      f.outerStrength = num(p, ['outerStrength'], 2);
      f.innerStrength = num(p, ['innerStrength'], 0);
      f.color = colourParam(p, ['color', 'colour'], 0xffffff);
      // The glow's reach is compiled into its shader: a new distance needs a new filter.
      return f.distance === num(p, ['distance'], 10);
    }
    if (f instanceof OutlineFilter) {
      f.thickness = num(p, ['thickness', 'width'], 1);
      f.color = colourParam(p, ['color', 'colour'], 0x000000);
      return true;
    }
    if (f instanceof AdvancedBloomFilter) {
      f.threshold = num(p, ['threshold'], 0.5);
      f.bloomScale = num(p, ['bloomScale', 'scale'], 1);
      f.brightness = num(p, ['brightness'], 1);
      f.blur = num(p, ['blur'], 8);
      return true;
    }
    return false;
  }
}

import { Container } from 'pixi.js';
import type { Instance } from '../core/instance';
import { isText } from '../core/kinds';
import type { Camera, Layer, Scene } from '../core/scene';
import { LightingLayer } from './LightingLayer';
import { DEG } from './units';
import type { EffectHost } from './effects';
import { InstanceView, type ViewContext } from './views/InstanceView';
import { LightView, obstacleSegments } from './views/LightView';
import { ParticlesView } from './views/ParticlesView';
import { SpriteView } from './views/SpriteView';
import { TextFieldView } from './views/TextFieldView';
import { TextInputView } from './views/TextInputView';
import { TextView } from './views/TextView';
import { PanelSpriteView, TiledSpriteView } from './views/TiledSpriteView';
import { TileMapView } from './views/TileMapView';
import type { Segment } from './visibility';

class LayerView {
  /** Where the layer's instances are drawn, under its camera. */
  readonly container = new Container();
  orderDirty = true;
  readonly views = new Set<InstanceView>();
  effectHost: EffectHost | null = null;
  constructor(
    readonly layer: Layer,
    /** Lighting layers draw their content into a light texture laid over the layers beneath. */
    readonly lighting: LightingLayer | null,
  ) {
    this.container.sortableChildren = true;
    if (lighting) lighting.content.addChild(this.container);
  }
  /** What the scene's root holds for this layer. */
  get drawn(): Container {
    return this.lighting ? this.lighting.overlay : this.container;
  }
}

function makeView(inst: Instance, ctx: ViewContext): InstanceView | null {
  switch (inst.decl.kind) {
    case 'sprite':
      return new SpriteView();
    case 'text':
      return isText(inst) && inst.fieldWidth > 0 ? new TextFieldView() : new TextView(false);
    case 'richText':
      return new TextView(true);
    case 'tiledSprite':
      return new TiledSpriteView();
    case 'panelSprite':
      return new PanelSpriteView();
    case 'tileMap':
      return new TileMapView();
    case 'particles':
      return new ParticlesView();
    case 'light':
      return new LightView(ctx);
    case 'textInput':
      return new TextInputView();
    default:
      return null; // text entries are invisible keyboard captures
  }
}

/** Sets a container's transform from a layer camera: the camera's position is the view's centre. */
export function applyCamera(c: Container, cam: Camera, layer: Layer, width: number, height: number): void {
  const shake = layer.shake;
  const zoom = cam.zoom * (1 + (shake ? shake.offsetZoom : 0));
  c.pivot.set(cam.x + (shake ? shake.offsetX : 0), cam.y + (shake ? shake.offsetY : 0));
  c.position.set(width / 2, height / 2);
  c.scale.set(zoom);
  c.rotation = shake ? shake.offsetAngle * DEG : 0;
}

/** Lower Z first; among equal Z, the one made first. */
const byDrawingOrder = (a: InstanceView, b: InstanceView) => a.z - b.z || a.order - b.order;

/**
 * The drawing of one scene: a container per layer (bottom first) under its camera, and a view
 * per instance, made when the instance is first seen and destroyed when it is gone. Within a
 * layer, instances are drawn by Z order, then in the order they were created.
 */
export class SceneView {
  readonly root = new Container();
  private readonly layers = new Map<string, LayerView>();
  private readonly views = new Map<Instance, InstanceView | null>();
  private frame = 0;
  private readonly sorting: InstanceView[] = [];
  private obstacles: Segment[] | null = null;
  private readonly ctx: ViewContext;

  constructor(
    readonly scene: Scene,
    base: Omit<ViewContext, 'zoom' | 'effectHost' | 'lightObstacles'>,
    private readonly width: number,
    private readonly height: number,
  ) {
    this.ctx = {
      ...base,
      zoom: 1,
      effectHost: null as unknown as EffectHost,
      lightObstacles: () => (this.obstacles ??= obstacleSegments(this.scene.allInstances())),
    };
    for (const layer of scene.layers) {
      const lighting = layer.decl.lighting ? new LightingLayer(layer.decl.lighting.ambient, width, height) : null;
      const lv = new LayerView(layer, lighting);
      this.layers.set(layer.name, lv);
      this.root.addChild(lv.drawn);
    }
  }

  /** Copies the scene's state into the display tree. */
  sync(): void {
    this.frame++;
    this.obstacles = null;
    const base = this.layers.get('');
    for (const lv of this.layers.values()) {
      const visible = lv.layer.visible;
      if (lv.drawn.visible !== visible) lv.drawn.visible = visible;
      // A lighting layer follows the base layer's camera: the game places its lights in
      // base-layer coordinates (a light that follows the cursor on the base layer, say).
      const camLayer = lv.lighting && base ? base.layer : lv.layer;
      applyCamera(lv.container, camLayer.camera, camLayer, this.width, this.height);
    }
    const ctx = this.ctx;
    for (const inst of this.scene.allInstances()) {
      let view = this.views.get(inst);
      if (view === undefined) {
        view = makeView(inst, ctx);
        this.views.set(inst, view);
      }
      if (!view) continue;
      const lv = this.layers.get(inst.layer) ?? base;
      if (!lv) continue;
      view.seen = this.frame;
      if (view.layer !== lv.layer.name) {
        if (view.layer !== null) this.layers.get(view.layer)?.views.delete(view);
        view.layer = lv.layer.name;
        lv.views.add(view);
        lv.container.addChild(view.display);
        view.order = this.scene.creationOrder.get(inst) ?? 0;
        lv.orderDirty = true;
      }
      if (view.z !== inst.z) {
        view.z = inst.z;
        lv.orderDirty = true;
      }
      if (!lv.layer.visible) continue; // nothing of a hidden layer is drawn, so nothing to copy
      ctx.zoom = (lv.lighting && base ? base.layer : lv.layer).camera.zoom;
      ctx.effectHost = lv.effectHost ??= { textures: ctx.textures, layer: lv.container, warnOnce: ctx.warnOnce };
      view.sync(inst, ctx);
    }
    for (const [inst, view] of this.views) {
      if (!inst.alive || (view && view.seen !== this.frame)) {
        if (view) {
          if (view.layer !== null) this.layers.get(view.layer)?.views.delete(view);
          view.destroy();
        }
        this.views.delete(inst);
      }
    }
    for (const lv of this.layers.values()) if (lv.orderDirty) this.sortLayer(lv);
  }

  /** Draws the lighting layers' light textures (before the frame is drawn). */
  drawLighting(renderer: import('pixi.js').Renderer): void {
    for (const lv of this.layers.values()) if (lv.lighting && lv.layer.visible) lv.lighting.draw(renderer);
  }

  private sortLayer(lv: LayerView): void {
    lv.orderDirty = false;
    // Layers of moving things sort every frame: one array serves every sort.
    const sorted = this.sorting;
    sorted.length = 0;
    for (const v of lv.views) sorted.push(v);
    sorted.sort(byDrawingOrder);
    for (let i = 0; i < sorted.length; i++) sorted[i].display.zIndex = i + 1;
    sorted.length = 0;
  }

  /** The number of instance views alive (for the debug hook and tests). */
  get viewCount(): number {
    let n = 0;
    for (const v of this.views.values()) if (v) n++;
    return n;
  }

  destroy(): void {
    for (const view of this.views.values()) view?.destroy();
    this.views.clear();
    for (const lv of this.layers.values()) lv.lighting?.destroy();
    this.root.destroy({ children: true });
  }
}

import type { AnimationDecl, FrameDecl, Point, SpriteDecl } from '../declarations';
import { MeasuredInstance } from '../instance';
import type { Measurer, Size } from '../measure';
import type { Scene } from '../scene';

const NO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/**
 * A sprite: animations of frames, each frame an image with its origin, centre, named points and
 * hit-box masks. Its size is its frame's image times its scale; mirroring is about the frame's
 * centre, so a mirrored sprite keeps its bounding box.
 */
export class SpriteInstance extends MeasuredInstance {
  declare readonly decl: SpriteDecl;
  private _flippedX = false;
  private _flippedY = false;
  animationIndex = 0;
  frameIndex = 0;
  frameElapsed = 0;
  animationSpeedScale = 1;
  animationPaused = false;
  private sizeFrame: FrameDecl | undefined | null = null;
  private sizeOfFrame: Size = NO_SIZE;

  constructor(
    scene: Scene,
    objectName: string,
    decl: SpriteDecl,
    private readonly measure: Measurer,
  ) {
    super(scene, objectName, decl);
  }

  get flippedX(): boolean {
    return this._flippedX;
  }
  set flippedX(v: boolean) {
    if (v !== this._flippedX) {
      this._flippedX = v;
      this.boxVersion++;
    }
  }
  get flippedY(): boolean {
    return this._flippedY;
  }
  set flippedY(v: boolean) {
    if (v !== this._flippedY) {
      this._flippedY = v;
      this.boxVersion++;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Animation

  get animations(): ReadonlyArray<AnimationDecl> {
    return this.decl.animations;
  }

  get currentAnimation(): AnimationDecl | undefined {
    return this.decl.animations[this.animationIndex];
  }

  get currentFrame(): FrameDecl | undefined {
    return this.decl.animations[this.animationIndex]?.frames[this.frameIndex];
  }

  get animationName(): string {
    return this.currentAnimation?.name ?? '';
  }

  /** Sets the animation by index; an index that does not exist is ignored. Restarts only on change. */
  setAnimation(index: number): void {
    const i = Math.trunc(index);
    if (i < 0 || i >= this.decl.animations.length || i === this.animationIndex) return;
    this.animationIndex = i;
    this.frameIndex = 0;
    this.frameElapsed = 0;
    this.boxVersion++;
  }

  /** Sets the animation by name; naming the one that plays leaves it playing from its frame. */
  setAnimationName(name: string): void {
    const i = this.decl.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.setAnimation(i);
  }

  /** True once a non-looping animation has shown its last frame for its full time. */
  animationEnded(): boolean {
    const anim = this.currentAnimation;
    if (!anim || anim.loop) return false;
    return this.frameIndex >= anim.frames.length - 1 && this.frameElapsed >= anim.timeBetweenFrames;
  }

  override advance(dt: number): void {
    this.advanceAnimation(dt);
  }

  advanceAnimation(dt: number): void {
    const anim = this.currentAnimation;
    if (!anim || this.animationPaused || anim.frames.length === 0) return;
    // The game's sprites hold their frame while hidden, and go on from it when shown again.
    if (!this.visible) return;
    const step = anim.timeBetweenFrames;
    this.frameElapsed += dt * this.animationSpeedScale;
    if (step <= 0) return;
    const before = this.frameIndex;
    while (this.frameElapsed >= step) {
      if (this.frameIndex < anim.frames.length - 1) {
        this.frameIndex++;
        this.frameElapsed -= step;
      } else if (anim.loop) {
        this.frameIndex = 0;
        this.frameElapsed -= step;
      } else {
        this.frameElapsed = Math.min(this.frameElapsed, step);
        break;
      }
    }
    if (this.frameIndex !== before) this.boxVersion++;
  }

  /** Size of the current frame's image in image pixels (0 when the image is missing). */
  frameImageSize(): Size {
    const f = this.currentFrame;
    // Frames change far less often than sizes are asked for: remember the last answer.
    if (f === this.sizeFrame) return this.sizeOfFrame;
    this.sizeFrame = f;
    this.sizeOfFrame = f ? this.measure.image(f.image) : NO_SIZE;
    return this.sizeOfFrame;
  }

  protected unscaledSize(): Size {
    return this.frameImageSize();
  }

  // -------------------------------------------------------------------------------------------
  // Points and centre

  /**
   * Maps a point of the current frame (image pixels from its top-left corner) into the scene,
   * as the sprite is drawn: mirrored about the frame's centre, scaled, turned about the centre.
   */
  frameToScene(px: number, py: number): Point {
    const frame = this.currentFrame;
    const { width: w, height: h } = this.frameImageSize();
    const centre = frame?.centre ?? { x: w / 2, y: h / 2 };
    const origin = frame?.origin ?? { x: 0, y: 0 };
    let x = px, y = py;
    if (this._flippedX) x = 2 * centre.x - x;
    if (this._flippedY) y = 2 * centre.y - y;
    const sx = Math.abs(this._scaleX), sy = Math.abs(this._scaleY);
    x *= sx;
    y *= sy;
    const cx = centre.x * sx, cy = centre.y * sy;
    if (this._angle !== 0) {
      const a = (this._angle * Math.PI) / 180;
      const cos = Math.cos(a), sin = Math.sin(a);
      const dx = x - cx, dy = y - cy;
      x = cx + cos * dx - sin * dy;
      y = cy + sin * dx + cos * dy;
    }
    // The drawable corner keeps the origin on the position whatever the flip.
    const left = this._x - (this._flippedX ? origin.x + w - 2 * centre.x : origin.x) * sx;
    const top = this._y - (this._flippedY ? origin.y + h - 2 * centre.y : origin.y) * sy;
    return { x: x + left, y: y + top };
  }

  /** A named point of the current frame in scene coordinates; a missing point answers the origin. */
  override point(name: string): Point {
    const frame = this.currentFrame;
    const p = (frame?.points && Object.prototype.hasOwnProperty.call(frame.points, name) ? frame.points[name] : undefined) ??
      frame?.origin ?? { x: 0, y: 0 };
    return this.frameToScene(p.x, p.y);
  }

  /** The frame's centre point in scene coordinates. */
  override centre(): Point {
    const frame = this.currentFrame;
    const { width: w, height: h } = this.frameImageSize();
    const c = frame?.centre ?? { x: w / 2, y: h / 2 };
    return this.frameToScene(c.x, c.y);
  }

  // -------------------------------------------------------------------------------------------
  // Hit box: the frame's masks, or its whole image

  protected override computeBox(): void {
    // Read once: this runs for every sprite that moved, every frame.
    const frame = this.decl.animations[this.animationIndex]?.frames[this.frameIndex];
    const size = frame === this.sizeFrame ? this.sizeOfFrame : this.frameImageSize();
    const w = size.width, h = size.height;
    if (!frame?.mask?.length && this._angle === 0) {
      // The common case (whole-image box, not turned) needs no point transforms: mirroring
      // about the centre keeps the box where it is.
      const ox = frame?.origin ? frame.origin.x : 0, oy = frame?.origin ? frame.origin.y : 0;
      const cx = frame?.centre ? frame.centre.x : w / 2, cy = frame?.centre ? frame.centre.y : h / 2;
      const sx = Math.abs(this._scaleX), sy = Math.abs(this._scaleY);
      const left = this._x - (this._flippedX ? ox + w - 2 * cx : ox) * sx + (this._flippedX ? (2 * cx - w) * sx : 0);
      const top = this._y - (this._flippedY ? oy + h - 2 * cy : oy) * sy + (this._flippedY ? (2 * cy - h) * sy : 0);
      this.minX = left;
      this.minY = top;
      this.maxX = left + w * sx;
      this.maxY = top + h * sy;
      this.boxIsRect = true;
      this.polysStale = true;
      return;
    }
    const masks: ReadonlyArray<ReadonlyArray<Point>> = frame?.mask?.length
      ? frame.mask
      : [[{ x: 0, y: 0 }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }]];
    this.cachedPolys = masks.map((poly) => poly.map((p) => this.frameToScene(p.x, p.y)));
    this.boxIsRect = false;
    this.polysStale = false;
    this.boundPolygons();
  }
}

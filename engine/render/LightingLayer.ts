import { Container, RenderTexture, Sprite, type Renderer } from 'pixi.js';
import { parseColour } from '../core/colour';

/**
 * A layer drawn as light and dark: a texture the size of the game area filled with the layer's
 * ambient colour, with what the layer holds drawn onto it (its lights add themselves: soft discs
 * cut by the shadows of the light obstacles), then laid over everything beneath by multiplying.
 * Where no light falls, the scene is darkened to the ambient colour.
 */
export class LightingLayer {
  /** Holds the camera transform; its contents are drawn into the light texture, not the screen. */
  readonly content = new Container();
  readonly overlay: Sprite;
  private readonly texture: RenderTexture;
  private readonly clearColour: [number, number, number, number];

  constructor(ambientColour: string, width: number, height: number) {
    const [r, g, b] = parseColour(ambientColour);
    this.clearColour = [r / 255, g / 255, b / 255, 1];
    this.texture = RenderTexture.create({ width, height, antialias: false });
    this.overlay = new Sprite(this.texture);
    this.overlay.blendMode = 'multiply';
  }

  draw(renderer: Renderer): void {
    renderer.render({ container: this.content, target: this.texture, clear: true, clearColor: this.clearColour });
  }

  destroy(): void {
    this.content.destroy({ children: true });
    this.overlay.destroy();
    this.texture.destroy(true);
  }
}

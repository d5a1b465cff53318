import type { LightDecl, PanelSpriteDecl, TileMapDecl, TiledSpriteDecl } from '../declarations';
import { Instance, MeasuredInstance } from '../instance';
import type { Measurer, Size } from '../measure';
import type { Scene } from '../scene';
import { parseColour } from '../colour';

/** A texture over a size of its own (the declaration's, until the events set another). */
abstract class TexturedBox extends Instance {
  constructor(scene: Scene, objectName: string, decl: TiledSpriteDecl | PanelSpriteDecl) {
    super(scene, objectName, decl);
    this._width = decl.width;
    this._height = decl.height;
  }
}

/** A texture repeated over its box. */
export class TiledSpriteInstance extends TexturedBox {
  declare readonly decl: TiledSpriteDecl;
}

/** A texture stretched over its box, its borders kept unscaled. */
export class PanelSpriteInstance extends TexturedBox {
  declare readonly decl: PanelSpriteDecl;
}

/** A map of tiles: its size is its grid's times its scale. */
export class TileMapInstance extends MeasuredInstance {
  declare readonly decl: TileMapDecl;

  constructor(
    scene: Scene,
    objectName: string,
    decl: TileMapDecl,
    private readonly measure: Measurer,
  ) {
    super(scene, objectName, decl);
  }

  protected unscaledSize(): Size {
    return this.measure.tileMap(this.decl.tileMap.map);
  }
}

/** A light of a radius and a colour (its tint); its box has no size of its own. */
export class LightInstance extends Instance {
  declare readonly decl: LightDecl;
  radius: number;

  constructor(scene: Scene, objectName: string, decl: LightDecl) {
    super(scene, objectName, decl);
    this.radius = decl.radius;
    this.tint = parseColour(decl.colour);
  }
}

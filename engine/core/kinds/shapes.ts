import type { LightDecl, PanelSpriteDecl, TileMapDecl, TiledSpriteDecl } from '../declarations';
import { Instance, MeasuredInstance } from '../instance';
import type { Measurer, Size } from '../measure';
import type { Scene } from '../scene';
import { parseColour } from '../colour';

/** A texture repeated over a size of its own. */
export class TiledSpriteInstance extends Instance {
  declare readonly decl: TiledSpriteDecl;

  constructor(scene: Scene, objectName: string, decl: TiledSpriteDecl) {
    super(scene, objectName, decl);
    this._width = decl.width;
    this._height = decl.height;
  }
}

/** A texture stretched over a size of its own, its borders kept unscaled. */
export class PanelSpriteInstance extends Instance {
  declare readonly decl: PanelSpriteDecl;

  constructor(scene: Scene, objectName: string, decl: PanelSpriteDecl) {
    super(scene, objectName, decl);
    this._width = decl.width;
    this._height = decl.height;
  }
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

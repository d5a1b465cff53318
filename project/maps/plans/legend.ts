import type { Rect } from '../geometry';
import type { Flip, Rule, Solid } from '../plan';

/** Short constructors for legend rules, one set per catalogue, so the plans read as a key. */

interface Extra {
  solid?: Solid;
  kind?: string;
  joins?: string;
  firstGid?: number;
}

export function rules(set: string) {
  return {
    tile: (name: string, layer: string, extra: Extra & { flip?: Flip } = {}): Rule => ({ set, layer, tile: name, ...extra }),
    blob: (name: string, layer: string, extra: Extra & { edgeJoins?: boolean } = {}): Rule => ({ set, layer, blob: name, ...extra }),
    face: (name: string, layer: string, extra: Extra = {}): Rule => ({ set, layer, face: name, solid: true, ...extra }),
    run: (name: string, layer: string, extra: Extra & { flip?: Flip } = {}): Rule => ({ set, layer, run: name, ...extra }),
    block: (
      name: string,
      layer: string,
      extra: Extra & { flip?: '' | 'h' | 'v' | 'hv'; above?: { rows: number; layer: string } } = {},
    ): Rule => ({ set, layer, block: name, ...extra }),
  };
}

/** A solid rectangle inside a tile or block, in art pixels (16 to a tile) from its top-left. */
export function area(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

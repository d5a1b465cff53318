import type { PlacedEntry } from '../../../project/maps/catalogue';
import type { Canvas } from '../paint/canvas';
import type { Rng } from '../paint/rng';

/** Paints one catalogue entry (its whole w × h tile picture) on a canvas of that size at 16 px a tile. */
export type Painter = (c: Canvas, e: PlacedEntry, rng: Rng) => void;

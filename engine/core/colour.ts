export type Rgb = [number, number, number];

/** Reads the game's colour text "r;g;b" (0–255 each); anything unreadable gives white. */
export function parseColour(text: string): Rgb {
  const parts = text.split(';').map((p) => Number(p.trim()));
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return [255, 255, 255];
  return parts.map((n) => Math.max(0, Math.min(255, Math.round(n)))) as Rgb;
}

export function colourToText([r, g, b]: Rgb): string {
  return `${r};${g};${b}`;
}

export function rgbToNumber([r, g, b]: Rgb): number {
  return (r << 16) | (g << 8) | b;
}

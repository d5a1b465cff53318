/** Degrees to the radians the display objects turn by. */
export const DEG = Math.PI / 180;

export function rgbNumber(rgb: readonly [number, number, number]): number {
  return (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
}

/** Degrees to the radians the display objects turn by. */
export const DEG = Math.PI / 180;


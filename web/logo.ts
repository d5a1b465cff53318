/**
 * Our own marks, drawn as SVG so they stay sharp at any scale: a wire that kinks into an "M"
 * between two solder points. The splash logo is the light version (light lines for a dark
 * screen); the watermark is the same mark, small, with the engine's name beside it.
 */

const LIGHT = '#f5f3ec';

const MARK = `
  <polyline points="4,26 4,8 16,20 28,8 28,26" fill="none" stroke="${LIGHT}" stroke-width="3.2"
    stroke-linecap="square" stroke-linejoin="miter"/>
  <rect x="1" y="25" width="6" height="6" fill="${LIGHT}"/>
  <rect x="25" y="25" width="6" height="6" fill="${LIGHT}"/>
  <rect x="14" y="2" width="4" height="4" fill="#9ea8b8"/>`;

export function splashLogoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 56" width="160" height="56" shape-rendering="crispEdges">
  <g transform="translate(64,0)">${MARK}</g>
  <text x="80" y="52" text-anchor="middle" fill="${LIGHT}" font-family="monospace" font-size="11"
    font-weight="bold" letter-spacing="4">MURKWIRE ENGINE</text>
</svg>`;
}

export function watermarkSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 104 14" width="104" height="14" shape-rendering="crispEdges">
  <g transform="translate(1,1) scale(0.375)">${MARK}</g>
  <text x="16" y="10.5" fill="${LIGHT}" font-family="monospace" font-size="8" letter-spacing="0.6">murkwire engine</text>
</svg>`;
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

import { svgDataUrl, watermarkSvg } from './logo';

/** Our small mark in the bottom-left corner of the game area, over the game, never in its way. */
export function showWatermark(stage: HTMLElement): HTMLImageElement {
  const img = stage.ownerDocument.createElement('img');
  img.id = 'watermark';
  img.alt = '';
  img.src = svgDataUrl(watermarkSvg());
  img.draggable = false;
  Object.assign(img.style, {
    position: 'absolute',
    left: '4px',
    bottom: '4px',
    width: '104px',
    height: '14px',
    opacity: '0.55',
    pointerEvents: 'none',
    zIndex: '5',
  });
  stage.append(img);
  return img;
}

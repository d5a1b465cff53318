export { GameRenderer, createSurface, type GameRendererOptions, type SurfaceOptions } from './GameRenderer';
export { SceneView, applyCamera } from './SceneView';
export { TextureStore, loadImageTexture, textureFromBitmap } from './textures';
export { loadFontFace, fontFamilyName, familiesFor } from './fonts';
export { createTextMeasurer } from './textMeasure';
export { toTaggedText, stripRichText } from './richText';
export { visibilityPolygon, polygonSegments, insidePolygon, type Segment } from './visibility';
export { LIGHT_OBSTACLE_TYPE } from './views/LightView';

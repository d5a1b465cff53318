/**
 * The game's tile maps: their plans, the tiles they are drawn with, and what the scene layouts
 * need of them in scene pixels.
 *
 * Which scene shows which map (each map is drawn by one tile-map object of the scene, at the
 * position and scale that `SCENE_MAPS` gives; the layers named in `above` go on a second
 * tile-map object above the player):
 *
 *   hospital      hospital_walls.json, then hospital_inside.json, both at (160, 96)
 */
export * from './geometry';
export type { Blocker, BuiltMap, MapPlan, Rule, Grid, TilesetUse } from './plan';
export { buildMap } from './plan';
export { MAP_PLANS, MAP_COPIES } from './plans';
export { CATALOGUES, TILESET_IMAGES, type TilesetImage } from './tilesets';
export type { Door, Spawn, Spot, SceneMaps, MapPlacement } from './scene';
export { PLAYER_FOOTPRINT } from './scene';
export { SCENE_MAPS, CITY_SCENE, CHURCH, COFFEE, HOSPITAL, VERA, LEVEL1, LEVEL2, INTRO_SCENE, INTRO_SCENE_2 } from './scenes';

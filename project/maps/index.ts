/**
 * The game's tile maps: their plans, the tiles they are drawn with, and what the scene layouts
 * need of them in scene pixels (`SCENE_MAPS`: placement, blockers, doors, spawns, spots).
 *
 * Which scene shows which map. Each map is drawn by one tile-map object at the position and
 * scale given; the layers listed as above the player go on a second tile-map object (or the
 * same map with `layerIndex`) in front of the actors.
 *
 *   city          city.json at (0, 0); above: "superposé", "superposé1", "cimes"
 *   level2        level2-2.json (city.json with one bin moved) at (0, 0); above as city
 *   level1        level2.json, the park, at (0, 0); above: "superposé", "superposé2"
 *   church        churchwalls.json, then chruchinside.json, both at (160, 96); above: the walls' "ceiling"
 *   hospital      hospital_walls.json, then hospital_inside.json, both at (160, 96)
 *   coffee        coffee_walls.json at (160, 96); above: "ceiling"
 *   vera          vera_walls.json at (160, 96); above: "ceiling"
 *   IntroScene2   introMap.json at (0, 0), scale 0.5 (its 32-pixel art doubled); above: "ceiling"
 *   IntroScene    introMap2.json at (0, 0), scale 0.5; above: "Ceiling"
 *   no scene      intromap3.json (a bedroom), intromap4.json (its copy), intromap5.json (the back
 *                 garden) and test.json (a terrace) are drawn and checked, but no layout places them
 */
export * from './geometry';
export type { Blocker, BuiltMap, MapPlan, Rule, Grid, TilesetUse } from './plan';
export { buildMap } from './plan';
export { MAP_PLANS, MAP_COPIES } from './plans';
export { CATALOGUES, TILESET_IMAGES, type TilesetImage } from './tilesets';
export type { Door, Spawn, Spot, SceneMaps, MapPlacement } from './scene';
export { PLAYER_FOOTPRINT } from './scene';
export { WalkableArea } from './reach';
export { wayPointFor } from './scenes';
export { SCENE_MAPS, CITY_SCENE, CHURCH, COFFEE, HOSPITAL, VERA, LEVEL1, LEVEL2, INTRO_SCENE, INTRO_SCENE_2 } from './scenes';

/**
 * The kit of the game's tile maps: how a plan becomes a map, the tiles maps are drawn with, and
 * what a scene's layout needs of its maps in scene pixels (placement, blockers, doors, spawns,
 * spots). Each scene's own plans and map data live in its folder under scenes/; the registry
 * (scenes/registry.ts) lists them all.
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
export { CATALOGUES, TILESET_IMAGES, type TilesetImage } from './tilesets';
export type { Door, Spawn, Spot, SceneMaps, MapPlacement } from './scene';
export { PLAYER_FOOTPRINT, wayPointFor } from './scene';
export { WalkableArea } from './reach';

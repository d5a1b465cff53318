import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import { pointInInstance } from '../../engine/core/collision';
import { frameSeconds } from '../../framework/actionRooms/frameTime';
import { nearestTo } from '../../framework/actionRooms/sceneValues';
import { styleUpgrade } from '../../framework/actionRooms/startActionRoom';
import { ENEMY_KINDS } from '../../framework/actionRooms/runEnemies';
import { raiseDangerLevel } from './raiseDangerLevel';
import { spawnRoomEnemies } from './spawnRoomEnemies';
import { asSprite } from '../../engine/core/kinds';
import { LAYERS, OBJECTS, OBJECT_VARIABLES, SCENE_VARIABLES } from '../../project/names';

/**
 * The chain of rooms. Stepping off the floor of the nearest room (once per run of frames off it)
 * raises the danger level and lays a new room against the old one on the side of the exit; far
 * rooms are pruned, and every door fades once no enemy is left anywhere.
 */
export function enterNextRoom(scene: Scene): void {
  const players = scene.instances(OBJECTS.Wesley);
  const player = players.length === 1 ? players[0] : undefined;
  const floor = player ? nearestTo(scene.instances(OBJECTS.RoomFloor), player.x, player.y) : undefined;
  const offFloor = player !== undefined && floor !== undefined && !pointInInstance(player.x, player.y, floor);
  if (scene.once('enterNextRoom:exit', offFloor)) {
    raiseDangerLevel(scene);
    buildNextRoom(scene, floor!, player!);
  }
  if (scene.count(OBJECTS.Wesley) === 1) pruneRoomsAndOpenDoors(scene, scene.first(OBJECTS.Wesley)!);
}

/**
 * The direction of the exit (the horizontal test has the last word at a corner; with no test
 * holding, the last exit's offsets and animation are used again), the four pieces of the new room,
 * its furnishing, its enemies and the slow motion of the transition.
 */
export function buildNextRoom(scene: Scene, left: Instance, player: Instance): void {
  const v = scene.variables;
  const random = scene.game.random;
  const f = { x: left.x, y: left.y };
  const p = { x: player.x, y: player.y };
  const go = (dx: number, dy: number, animation: number, direction: number) => {
    v.setNumber(SCENE_VARIABLES.NewRoomDeltaX, dx);
    v.setNumber(SCENE_VARIABLES.NewRoomDeltaY, dy);
    v.setNumber(SCENE_VARIABLES.NewRoomAnimation, animation);
    player.variables.setNumber(OBJECT_VARIABLES.WalkInDirection, direction);
  };
  if (p.y <= f.y - 50) go(0, -left.height, random.int(0, 1), 1);
  if (p.y >= f.y + 50) go(0, left.height, random.int(0, 1) * 2, 2);
  if (p.x <= f.x - 50) go(-left.width, 0, random.int(0, 1) * 3, 3);
  if (p.x >= f.x + 50) go(left.width, 0, random.int(0, 1) * 3, 4);

  const room = scene.create(OBJECTS.Room, f.x + v.number(SCENE_VARIABLES.NewRoomDeltaX), f.y + v.number(SCENE_VARIABLES.NewRoomDeltaY), LAYERS.Base);
  const floor = scene.create(OBJECTS.RoomFloor, room.x, room.y, LAYERS.Base);
  const traps = scene.create(OBJECTS.RoomTraps, room.x, room.y, LAYERS.Base);
  const doors = scene.create(OBJECTS.RoomDoors, room.x, room.y, LAYERS.Base);
  room.z = room.y - 100;
  doors.z = room.y - 99;
  const layout = random.int(0, 4);
  asSprite(traps)?.setAnimation(layout);

  furnishNewRoom(scene, left, { room, floor, traps, doors }, player);
  if (scene.count(OBJECTS.Wesley) === 1) {
    const around = nearestTo(scene.instances(OBJECTS.RoomFloor), player.x, player.y);
    if (around) spawnRoomEnemies(scene, around);
  }
  if (scene.count(OBJECTS.Wesley) === 1) scene.timeScale = 0.05;
}

export interface RoomPieces {
  room: Instance;
  floor: Instance;
  traps: Instance;
  doors: Instance;
}

/**
 * The new room's look: walls and doors of the chosen kind, and the floor nearer to the player takes
 * it too (normally the new one). Trap layouts 3 and 4 leave room for an upgrade in the middle.
 * The player's forces are cleared and walking is switched on for the push through the door.
 */
export function furnishNewRoom(scene: Scene, left: Instance, pieces: RoomPieces, player: Instance): void {
  const { room, floor, traps, doors } = pieces;
  const walls = asSprite(room);
  walls?.setAnimation(scene.variables.number(SCENE_VARIABLES.NewRoomAnimation));
  const kind = walls?.animationIndex ?? 0;
  asSprite(doors)?.setAnimation(kind);
  asSprite(nearestTo([left, floor], player.x, player.y))?.setAnimation(kind);
  const layout = asSprite(traps)?.animationIndex;
  if (layout === 3 || layout === 4) {
    styleUpgrade(scene, scene.create(OBJECTS.Upgrades, traps.x, traps.y, LAYERS.Base));
  }
  player.clearForces();
  player.behaviour<TopDownMovement>('TopDownMovement')?.activate(true);
}

/** Walls, floors and traps far behind the player go; doors fade once the scene holds no enemy. */
export function pruneRoomsAndOpenDoors(scene: Scene, player: Instance): void {
  for (const kind of [OBJECTS.RoomTraps, OBJECTS.RoomFloor, OBJECTS.Room])
    for (const piece of scene.instances(kind)) removeFarRoomPiece(piece, player);
  if (ENEMY_KINDS.every((k) => scene.count(k) === 0)) fadeOutRoomDoors(scene);
}

export function removeFarRoomPiece(piece: Instance, player: Instance): void {
  const far =
    piece.x > player.x + 260 ||
    piece.x < player.x - 260 ||
    piece.y < player.y - 167 ||
    piece.y > player.y + 167;
  if (far) piece.delete();
}

/** All doors fade together, 300 opacity a second of scene time: a full door is gone in 0.85 s. */
export function fadeOutRoomDoors(scene: Scene): void {
  const doors = scene.instances(OBJECTS.RoomDoors);
  if (doors.length === 0) return;
  const fade = 300 * frameSeconds(scene);
  for (const d of doors) d.opacity = d.opacity - fade;
  for (const d of doors) if (d.opacity <= 0) d.delete();
}

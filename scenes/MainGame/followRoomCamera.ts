import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { centreHealthText } from '../../framework/actionRooms/refreshHealthDisplay';
import { nearestTo, positionOf } from '../../framework/actionRooms/sceneValues';
import { LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** The push through a door during a room transition, by `WalkInDirection` (1 up, 2 down, 3 left, 4 right). */
const PUSH: ReadonlyMap<number, readonly [number, number]> = new Map([
  [1, [0, -500]],
  [2, [0, 500]],
  [3, [-400, 0]],
  [4, [400, 0]],
]);

/**
 * The room camera: it frames the room the player stands in, easing 5 % of the way toward the
 * nearest floor every frame (a fixed fraction per frame, so the slow motion of a transition does
 * not slow it). A transition ends when it arrives; until then the player is pushed through the
 * door while the camera is away from the oldest floor still standing.
 */
export function followRoomCamera(scene: Scene): void {
  const cam = scene.camera(LAYERS.Base);
  if (scene.justStarted) {
    cam.zoom = 2;
    scene.setBackground('24;20;37');
    const first = positionOf(scene.first(OBJECTS.RoomFloor));
    cam.y = first.y;
    cam.x = first.x;
    centreHealthText(scene);
  }
  const floors = scene.instances(OBJECTS.RoomFloor);
  if (floors.length > 0 && scene.count(OBJECTS.Wesley) === 1) {
    const player = scene.first(OBJECTS.Wesley)!;
    const floor = nearestTo(floors, player.x, player.y)!;
    cam.x = cam.x + (floor.x - cam.x) * 0.05;
    cam.y = cam.y + (floor.y - cam.y) * 0.05;
    endRoomTransition(scene, floor, player);
  }
  const oldest = positionOf(scene.first(OBJECTS.RoomFloor));
  if (Math.hypot(cam.x - oldest.x, cam.y - oldest.y) >= 5) pushPlayerThroughDoor(scene);
}

/** The camera has arrived within 5 px of the floor the player is nearest: normal speed and control again. */
export function endRoomTransition(scene: Scene, floor: Instance, player: Instance): void {
  const cam = scene.camera(LAYERS.Base);
  if (scene.timeScale !== 0.05) return;
  if (Math.hypot(cam.x - floor.x, cam.y - floor.y) >= 5) return;
  scene.timeScale = 1;
  player.variables.setNumber(OBJECT_VARIABLES.WalkInDirection, 0);
}

export function pushPlayerThroughDoor(scene: Scene): void {
  for (const w of scene.instances(OBJECTS.Wesley)) {
    const push = PUSH.get(w.number(OBJECT_VARIABLES.WalkInDirection));
    if (push) w.addForce(push[0], push[1], false);
  }
}

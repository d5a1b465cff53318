import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import { angleTo } from '../../engine/core/geometry';
import type { MouseButton } from '../../engine/core/platform';
import { showVerve, spentVerve } from './showVerve';
import { LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

const movementOf = (w: Instance) => w.behaviour<TopDownMovement>('TopDownMovement');

/** Where an idle smoke emitter waits, out of every room. */
export const SMOKE_PARKING = { x: 1000, y: 1000 };

export interface DashOptions {
  /** The keys held down that start a dash. */
  dashKeys: ReadonlyArray<string>;
  /** The mouse buttons held down that start one too. */
  dashButtons: ReadonlyArray<MouseButton>;
  /** Only a walking player dashes. */
  dashesOnlyWhileWalking: boolean;
  /** The thrust follows the walking direction, or pushes away from the book's aim. */
  dashThrust: 'alongWalk' | 'awayFromBook';
  /** The Verve a dash costs (a player with less cannot dash); 0 for a free dash. */
  dashVerveCost: number;
  /** Smoke puffs from the book toward the cursor during the thrust, and is parked after it. */
  dashSmoke: boolean;
}

/**
 * The dash, first of the gated actions: 0.2 s of thrust at 300 px/s in place of walking (immune to
 * hits meanwhile), then the forces cleared and walking back, and a new dash from 0.5 s after the
 * start.
 */
export function runDash(scene: Scene, players: ReadonlyArray<Instance>, options: DashOptions): void {
  if (scene.justStarted) for (const w of players) w.timers.reset('Dash');

  const input = scene.game.input;
  const asked = options.dashKeys.some((k) => input.down.has(k)) || options.dashButtons.some((b) => input.buttonsDown.has(b));
  let candidates: Instance[] = [];
  if (asked)
    candidates = options.dashesOnlyWhileWalking ? players.filter((w) => movementOf(w)?.isMoving() ?? false) : [...players];
  const starting = candidates.filter(
    (w) => !w.boolean(OBJECT_VARIABLES.Dash) && (options.dashVerveCost === 0 || w.number(OBJECT_VARIABLES.Verve) >= options.dashVerveCost),
  );
  if (starting.length > 0) startDash(scene, starting, options);

  const dashing = players.filter((w) => w.boolean(OBJECT_VARIABLES.Dash));
  const thrusting = dashing.filter((w) => {
    const t = w.timers.elapsed('Dash');
    return t !== undefined && t <= 0.2;
  });
  if (thrusting.length > 0) {
    const dust = thrusting[0].point('Dust');
    for (const d of scene.instances(OBJECTS.Particle_Dash)) d.setPosition(dust.x, dust.y);
  }
  const recovering = dashing.filter((w) => w.timers.greater('Dash', 0.2));
  for (const w of recovering) {
    w.clearForces();
    movementOf(w)?.activate(true);
  }
  if (recovering.length > 0 && options.dashSmoke) {
    for (const s of scene.instances(OBJECTS.Smoke)) {
      s.setPosition(SMOKE_PARKING.x, SMOKE_PARKING.y);
      s.visible = false;
    }
  }
  for (const w of dashing) if (w.timers.greater('Dash', 0.5)) w.variables.setBoolean(OBJECT_VARIABLES.Dash, false);
}

/** The start of a dash for the players that may dash now. */
export function startDash(scene: Scene, players: ReadonlyArray<Instance>, options: DashOptions): void {
  for (const w of players) movementOf(w)?.activate(false);
  for (const w of players) {
    w.variables.setBoolean(OBJECT_VARIABLES.Dash, true);
    w.timers.reset('Dash');
  }
  const first = players[0];
  const dust = first.point('Dust');
  const emitter = scene.create(OBJECTS.Particle_Dash, dust.x, dust.y, LAYERS.Base);
  emitter.z = first.y - 1;
  scene.game.playSound('Dash.wav', { loop: false, volume: 30, pitch: scene.game.random.range(1.2, 1.4) });
  const book = scene.first(OBJECTS.Book);
  if (options.dashThrust === 'alongWalk') for (const w of players) w.addPolarForce(movementOf(w)?.movementAngle() ?? 0, 300, true);
  else for (const w of players) w.addPolarForce((book?.angle ?? 0) + 180, 300, true);
  if (options.dashSmoke) {
    const cursor = scene.cursor(LAYERS.Base);
    for (const s of scene.instances(OBJECTS.Smoke)) {
      s.setPosition(book?.x ?? 0, book?.y ?? 0);
      s.angle = angleTo(s.x, s.y, cursor.x, cursor.y);
      s.visible = true;
    }
  }
  if (options.dashVerveCost > 0) {
    for (const w of players) w.variables.setNumber(OBJECT_VARIABLES.Verve, spentVerve(w.number(OBJECT_VARIABLES.Verve), options.dashVerveCost));
    showVerve(scene, first);
  }
}

import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import { angleTo } from '../../engine/core/geometry';
import type { ActionVariant } from './actionVariant';
import { showVerve, spentVerve } from './showVerve';

const movementOf = (w: Instance) => w.behaviour<TopDownMovement>('TopDownMovement');

/** Where an idle smoke emitter waits, out of every room. */
export const SMOKE_PARKING = { x: 1000, y: 1000 };

/**
 * The dash, first of the gated actions: 0.2 s of thrust at 300 px/s in place of walking (immune to
 * hits meanwhile), then the forces cleared and walking back, and a new dash from 0.5 s after the
 * start. In the rooms it follows the walking direction and needs the player to be walking (Space
 * or the right button); in the arena it pushes away from the book's aim, on Space, for 2 Verve.
 */
export function runDash(scene: Scene, players: ReadonlyArray<Instance>, variant: ActionVariant): void {
  if (scene.justStarted) for (const w of players) w.resetTimer('Dash');

  const input = scene.game.input;
  let candidates: Instance[] = [];
  if (variant === 'rooms') {
    if (input.down.has('Space') || input.buttonsDown.has('right'))
      candidates = players.filter((w) => movementOf(w)?.isMoving() ?? false);
  } else if (input.down.has('Space')) candidates = [...players];
  const starting = candidates.filter(
    (w) => !w.boolean('Dash') && (variant === 'rooms' || w.number('Verve') >= 2),
  );
  if (starting.length > 0) startDash(scene, starting, variant);

  const dashing = players.filter((w) => w.boolean('Dash'));
  const thrusting = dashing.filter((w) => {
    const t = w.timer('Dash');
    return t !== undefined && t <= 0.2;
  });
  if (thrusting.length > 0) {
    const dust = thrusting[0].point('Dust');
    for (const d of scene.instances('Particle_Dash')) d.setPosition(dust.x, dust.y);
  }
  const recovering = dashing.filter((w) => w.timerGreater('Dash', 0.2));
  for (const w of recovering) {
    w.clearForces();
    movementOf(w)?.activate(true);
  }
  if (recovering.length > 0 && variant === 'arena') {
    for (const s of scene.instances('Smoke')) {
      s.setPosition(SMOKE_PARKING.x, SMOKE_PARKING.y);
      s.visible = false;
    }
  }
  for (const w of dashing) if (w.timerGreater('Dash', 0.5)) w.variables.setBoolean('Dash', false);
}

/** The start of a dash for the players that may dash now. */
export function startDash(scene: Scene, players: ReadonlyArray<Instance>, variant: ActionVariant): void {
  for (const w of players) movementOf(w)?.activate(false);
  for (const w of players) {
    w.variables.setBoolean('Dash', true);
    w.resetTimer('Dash');
  }
  const first = players[0];
  const dust = first.point('Dust');
  const emitter = scene.create('Particle_Dash', dust.x, dust.y, '');
  emitter.z = first.y - 1;
  scene.game.playSound('Dash.wav', { loop: false, volume: 30, pitch: scene.game.random.range(1.2, 1.4) });
  if (variant === 'rooms') {
    for (const w of players) w.addPolarForce(movementOf(w)?.movementAngle() ?? 0, 300, true);
    return;
  }
  const book = scene.first('Book');
  for (const w of players) w.addPolarForce((book?.angle ?? 0) + 180, 300, true);
  const cursor = scene.cursor('');
  for (const s of scene.instances('Smoke')) {
    s.setPosition(book?.x ?? 0, book?.y ?? 0);
    s.angle = angleTo(s.x, s.y, cursor.x, cursor.y);
    s.visible = true;
  }
  for (const w of players) w.variables.setNumber('Verve', spentVerve(w.number('Verve'), 2));
  showVerve(scene, first);
}

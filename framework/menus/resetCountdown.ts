import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import { asTextHolder } from '../../engine/core/kinds';
import { OBJECTS } from '../../project/names';

interface CountStep {
  text: string;
  volume: number;
  pitch: number;
  shake: number;
}

/** The three digits: each a little louder, higher and shakier than the one before. */
const STEPS: ReadonlyArray<CountStep> = [
  { text: '3', volume: 30, pitch: 0.8, shake: 2 },
  { text: '2', volume: 40, pitch: 1, shake: 4 },
  { text: '1', volume: 50, pitch: 1.2, shake: 7 },
];

/** Puts an object's X so that it is centred across the game area, measured after its text changed. */
export function centreHorizontally(scene: Scene, inst: Instance): void {
  inst.x = scene.game.project.properties.width / 2 - inst.width / 2;
}

/** One step of the count on the carried digits; the sound plays once, whatever their number. */
export function showCountdownStep(scene: Scene, digits: ReadonlyArray<Instance>, step: CountStep, first: boolean): void {
  for (const d of digits) {
    if (first) d.visible = true;
    asTextHolder(d)?.setText(step.text);
    centreHorizontally(scene, d);
  }
  scene.game.playSound('ResetTimer.wav', { loop: false, volume: step.volume, pitch: step.pitch });
  for (const d of digits) d.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.shake(0.5, step.shake, step.shake, step.shake, 0.08, true);
}

/** The engine's one-second wait between the steps, carrying the digits on. */
export function waitCountdownSecond(scene: Scene, digits: ReadonlyArray<Instance>, then: (digits: Instance[]) => void): void {
  scene.wait(1, digits, then);
}

/**
 * The 3-2-1 count that hands the player to another scene: "3" at once, "2" and "1" a second
 * apart, and a second after "1" the end replaces the scene (with `MainGame` unless the caller
 * names another end). The scene's digits are the `Reset_Timer` instances of the moment the count
 * starts.
 */
export function startResetCountdown(scene: Scene, finish: (scene: Scene) => void = finishResetCountdown): void {
  const digits = scene.instances(OBJECTS.Reset_Timer);
  showCountdownStep(scene, digits, STEPS[0], true);
  waitCountdownSecond(scene, digits, (d2) => {
    showCountdownStep(scene, d2, STEPS[1], false);
    waitCountdownSecond(scene, d2, (d1) => {
      showCountdownStep(scene, d1, STEPS[2], false);
      waitCountdownSecond(scene, d1, () => finish(scene));
    });
  });
}

/** The end of the reset count in the gameplay scenes. */
export function finishResetCountdown(scene: Scene): void {
  scene.game.replaceScene('MainGame');
}

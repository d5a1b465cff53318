import type { Scene } from '../../engine/core/scene';

/** The town's bosses all growl with the spider's noise, never twice alike. */
export function playSpiderNoise(scene: Scene): void {
  scene.game.playSound('SpiderNoise.wav', { loop: false, volume: 10, pitch: scene.game.random.range(1, 1.2) });
}

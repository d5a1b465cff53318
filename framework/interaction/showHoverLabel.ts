import type { Scene } from '../../engine/core/scene';

/** A slot of the story scenes' main list whose events come with their own subsystem. */
export function showHoverLabel(_scene: Scene): void {}

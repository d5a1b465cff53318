import type { Project } from '../engine/core/project';
import { SCENE_EXTRAS } from '../scenes/registry';

/**
 * The development content: the test figures of the hospital and of Vera's shop, whose one talk
 * counts every clue or unlocks Anne's phone, and the bare pressure count on Vera's floor. The
 * shipped layouts hold none of it; a development run (the page's `?dev=1`, or a test) lays it
 * over them. Their objects stay declared in every build, as talkers of their scenes.
 */
export function withDevelopmentContent(p: Project): Project {
  return {
    ...p,
    scenes: p.scenes.map((scene) => {
      const extra = SCENE_EXTRAS.get(scene.name)?.development;
      return extra ? { ...scene, instances: [...(scene.instances ?? []), ...extra] } : scene;
    }),
  };
}

import type { InstanceDecl, ObjectDecl } from '../engine/core/declarations';
import type { Project } from '../engine/core/project';
import { OBJECTS, OBJECT_VARIABLES } from './names';

/** The declared default of an object's variable, as text ('' when the object does not declare it). */
function declaredText(decl: ObjectDecl | undefined, variable: string): string {
  const value = decl?.variables?.find((v) => v.name === variable)?.value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * Every way point placed in a layout must lead to one of the game's scenes. The game would only
 * log such a way point and leave the player standing on it, so the build and the tests refuse
 * it: each problem names the scene, the way point (its id, or its place) and the destination.
 */
export function wayPointProblems(project: Project): string[] {
  const scenes = new Set(project.scenes.map((s) => s.name));
  const global = project.globalObjects.find((o) => o.name === OBJECTS.WayPoint);
  const problems: string[] = [];
  const check = (where: string, instances: ReadonlyArray<InstanceDecl>, decl: ObjectDecl | undefined) => {
    for (const i of instances) {
      if (i.object !== OBJECTS.WayPoint) continue;
      const own = i.variables?.nextScene;
      const destination = own !== undefined ? String(own) : declaredText(decl, OBJECT_VARIABLES.nextScene);
      if (scenes.has(destination)) continue;
      const name = i.variables?.id ? `"${String(i.variables.id)}"` : `at (${i.x}, ${i.y})`;
      problems.push(`${where}: the way point ${name} leads to "${destination}", which is not a scene`);
    }
  };
  for (const s of project.scenes) {
    check(`scene "${s.name}"`, s.instances ?? [], s.objects?.find((o) => o.name === OBJECTS.WayPoint) ?? global);
  }
  for (const l of project.externalLayouts) check(`layout "${l.name}"`, l.instances, global);
  return problems;
}

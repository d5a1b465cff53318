import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';

/**
 * The one thing that a pick of a group's instances stands for: the member that stands last in
 * the group's order among those with a picked instance wins, and of its picked instances the
 * first in scene order. The hover label and the clicks choose alike, so the label names what a
 * click would act on among the same picks.
 */
export function preferredInstance(members: ReadonlyArray<string>, picked: ReadonlyArray<Instance>): Instance | undefined {
  for (let m = members.length - 1; m >= 0; m--) {
    const hit = picked.find((i) => i.objectName === members[m]);
    if (hit) return hit;
  }
  return undefined;
}

/** A scene's object group: its members in the group's order and their instances, member by member. */
export function groupInstances(scene: Scene, group: 'Talkers' | 'Readables'): { members: ReadonlyArray<string>; instances: ReadonlyArray<Instance> } {
  const members = scene.groupMembers(group);
  return { members, instances: scene.instancesOf(members) };
}

/** The inverted cursor test: the instances that the cursor is not on (hidden ones included). */
export function notUnderCursor(scene: Scene, list: ReadonlyArray<Instance>): Instance[] {
  const under = new Set(scene.cursorOn(list));
  return list.filter((i) => !under.has(i));
}

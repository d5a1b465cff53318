// The global object declarations against the game's own list of them, and against the engine
// that must build them: behaviour types it knows, images the resource list can name.
import { describe, expect, it } from 'vitest';
import { BEHAVIOURS } from '../../engine/behaviours';
import type { ObjectDecl } from '../../engine/core/declarations';
import type { ResourceEntry } from '../../engine/core/platform';
import { validateProject } from '../../engine/core/validate';
import { properties } from '../../project/properties';
import { globalObjects, objectGroups, TICKED_BOX_IMAGE } from '../../project/globalObjects';
import { IMAGE_FILES } from './fileNames';

/** The declaration order, as the game's events address objects and scenes replace them. */
const ORDER: Array<[string, ObjectDecl['kind']]> = [
  ['VerveBar', 'sprite'], ['Wesley', 'sprite'], ['Book', 'sprite'], ['Absorbtion', 'sprite'],
  ['Repulsion', 'sprite'], ['BookDisplay', 'sprite'], ['TextToDisplay', 'text'], ['DialogueText', 'text'],
  ['HealthText', 'text'], ['HealthBar', 'sprite'], ['HealthBarBorder', 'sprite'], ['VerveBarBorder', 'sprite'],
  ['VerveWord', 'text'], ['WordBox', 'sprite'], ['DialogueBox', 'sprite'], ['ContextualTextDialogue', 'text'],
  ['ContextualText', 'text'], ['InteractHoveringText', 'text'], ['Smoke', 'particles'], ['Particle_Dash', 'particles'],
  ['Hitbox', 'tiledSprite'], ['Wall', 'tiledSprite'], ['MagicBarrier', 'tiledSprite'], ['WayPoint', 'tiledSprite'],
  ['SpawnPoint', 'tiledSprite'], ['DeathTrapZone', 'tiledSprite'], ['WayPointRaven', 'tiledSprite'], ['Trigger', 'tiledSprite'],
  ['AnneTrigger', 'tiledSprite'], ['WaterZone', 'tiledSprite'], ['ReaperTrap', 'tiledSprite'], ['CutsceneTrigger', 'tiledSprite'],
  ['CutsceneTrigger2', 'tiledSprite'], ['ZoneTrigger', 'tiledSprite'], ['InteractiveObject', 'sprite'], ['DialogueButton', 'sprite'],
  ['CloseButton', 'sprite'], ['Table', 'sprite'], ['Spider', 'sprite'], ['Darkening', 'sprite'],
  ['GhostDad', 'sprite'], ['ControlOptionText', 'text'], ['InfoTextPause', 'text'], ['QuestionChoicesText', 'text'],
  ['HoverTextBg', 'sprite'], ['Phone', 'sprite'], ['AnnePhone', 'sprite'], ['oodleSearch', 'textEntry'],
  ['oodleText', 'text'], ['SearchButton', 'sprite'], ['SearchOutput', 'text'], ['Josh', 'sprite'],
  ['pressuredebug', 'text'], ['churchPeople1', 'sprite'], ['COntrolChoiceText', 'text'], ['COntrolChoiceText2', 'text'],
  ['QwertyChoice', 'sprite'], ['AzertyChoice', 'sprite'],
];

/**
 * Throwing here makes a missing object fail by its name, and lets callers read the result without
 * checking for undefined.
 */
const byName = (name: string): ObjectDecl => {
  const o = globalObjects.find((g) => g.name === name);
  if (!o) throw new Error(`no global object ${name}`);
  return o;
};
/**
 * Flattens the variables to [name, value] pairs in declaration order, so a test can pin a position
 * as well as a value. An object without variables gives an empty list, and indexing that yields
 * undefined, which fails the comparison.
 */
const vars = (name: string) => (byName(name).variables ?? []).map((v) => [v.name, v.value]);
const behaviourNames = (name: string) => (byName(name).behaviours ?? []).map((b) => b.name);

describe('global objects', () => {
  it('are the 58 objects in their declaration order, of their kinds', () => {
    // The whole list is compared in order, so an object that is added, removed, renamed, moved or
    // given another kind fails here until ORDER changes at the same index.
    expect(globalObjects.map((o) => [o.name, o.kind])).toEqual(ORDER);
  });

  it('build with the engine: every behaviour type is known and every image is a listed resource', () => {
    for (const o of globalObjects) {
      // The second argument labels the failure with object, behaviour and type, since a bare
      // true/false mismatch inside two loops would not say which one broke.
      for (const b of o.behaviours ?? []) expect(BEHAVIOURS.has(b.type), `${o.name}.${b.name}: ${b.type}`).toBe(true);
    }
    // The resource list is built from the same table that names the image files, plus the one
    // font, so an image added to a declaration needs its entry in IMAGE_FILES too.
    const resources: ResourceEntry[] = [
      ...[...IMAGE_FILES].map(([name, file]): ResourceEntry => ({ name, file, kind: 'image' })),
      { name: 'PTSans-Bold.ttf', file: 'PTSans-Bold.ttf', kind: 'font' },
    ];
    const sources = { properties: 'p', resources: 'r', globalObjects: 'g', globalVariables: 'v', scenes: 's', externalLayouts: 'l' };
    // The real declarations and groups go into the smallest project around them: one scene, no
    // variables, no layouts. `firstScene` is overridden because "A" is the only scene here. The
    // call is wrapped in a function so that the matcher can catch what it throws.
    expect(() =>
      validateProject(
        {
          properties: { ...properties, firstScene: 'A' },
          resources,
          globalObjects,
          globalVariables: [],
          scenes: [{ name: 'A', rootList: 'a', layers: [{ name: '' }] }],
          externalLayouts: [],
          groups: objectGroups,
        },
        sources,
      ),
    ).not.toThrow();
  });

  it('keep the variable orders that events read by position', () => {
    // Index 6 is the seventh variable, so inserting one before it breaks the test even if the name
    // survives. Types count as well: toEqual does not take the text '0' for the number 0, while
    // MaxVerve must be a number.
    expect(vars('Wesley')[6]).toEqual(['WalkInDirection', '0']);
    expect(vars('Wesley')[4]).toEqual(['MaxVerve', 10]);
    expect(vars('WayPoint')).toEqual([['id', ''], ['nextScene', 'city'], ['nextSpawnX', 370], ['nextSpawnY', 403]]);
    expect(vars('Hitbox')).toEqual([['id', '']]);
    // AnnePhone and Josh hold the same two names in opposite order, so position 0 is
    // DialogueBranch on one and displayText on the other. Lining them up would break whatever
    // reads them by index.
    expect(vars('AnnePhone').map(([n]) => n)).toEqual(['DialogueBranch', 'displayText']);
    expect(vars('Josh').map(([n]) => n)).toEqual(['displayText', 'DialogueBranch']);
    expect(vars('InteractiveObject')[0]).toEqual(['TextVar', 'The raven is a pystical animal.\nIt is perched on a door.']);
  });

  it('put the named behaviours in their place among the default capabilities', () => {
    // The expected lists run alphabetically, named behaviours mixed in with the rest:
    // MagneticEffect sits between Health and Opacity on the Spider. A new behaviour belongs at its
    // alphabetical place, not at the end.
    expect(behaviourNames('Wesley')).toEqual([
      'Animation', 'Effect', 'Flash', 'Flippable', 'Health', 'Opacity', 'Resizable', 'Scale',
      'ShakeObject_PositionAngle', 'TopDownMovement', 'YSort',
    ]);
    expect(behaviourNames('Spider')).toEqual([
      'Animation', 'Effect', 'Flash', 'Flippable', 'Health', 'MagneticEffect', 'Opacity', 'Resizable', 'Scale',
      'ShakeObject_PositionAngleScale',
    ]);
    expect(behaviourNames('Smoke')).toEqual(['Effect', 'InOnScreen']);
    expect(behaviourNames('oodleSearch')).toEqual([]);
    // Starting health is 2 although the maximum is 2000000, so the two settings must not be
    // assumed equal.
    expect(byName('Spider').behaviours?.find((b) => b.name === 'Health')?.settings).toEqual({ health: 2, damageCooldown: 0, maxHealth: 2000000 });
  });

  it('tick exactly one layout box whichever index both choices show', () => {
    // Looks only at the first frame of animation `i`. The kind check comes first because only then
    // does the type allow `animations`; an object of another kind counts as unticked.
    const ticked = (name: string, i: number) => {
      const o = byName(name);
      return o.kind === 'sprite' && o.animations[i].frames[0].image === TICKED_BOX_IMAGE;
    };
    // Both objects are read at the same index and the booleans added as numbers: 1 + 0 passes,
    // while two ticked boxes give 2 and none gives 0. Which of the two is ticked at which index is
    // left open.
    for (const i of [0, 1]) expect(Number(ticked('QwertyChoice', i)) + Number(ticked('AzertyChoice', i))).toBe(1);
    expect(TICKED_BOX_IMAGE).toMatch(/^[0-9a-f]{64}_Check button\.png$/);
  });

  it('give the spider the frame counts that its cycle times come from', () => {
    const o = byName('Spider');
    // A plain throw narrows the type so that `animations` can be read below; an expect call would
    // not.
    if (o.kind !== 'sprite') throw new Error('Spider is a sprite');
    // Frames times interval gives one pass: Idle 4 × 0.2 = 0.8, Charging 3 × 0.15 = 0.45, Hurt 5 ×
    // 0.4 = 2, Resting 8 × 0.3 = 2.4. Adding or dropping a frame changes that length even if the
    // interval stays.
    expect(o.animations.map((a) => [a.name, a.frames.length, a.timeBetweenFrames, a.loop])).toEqual([
      ['Idle', 4, 0.2, true],
      ['Charging', 3, 0.15, false],
      ['Hurt', 5, 0.4, false],
      ['Resting', 8, 0.3, false],
    ]);
  });

  it('name only global objects in their groups', () => {
    // The check runs one way: each group member must be an object, but an object may belong to no
    // group.
    const names = new Set(globalObjects.map((o) => o.name));
    for (const [group, members] of Object.entries(objectGroups)) {
      for (const m of members) expect(names.has(m), `${group}: ${m}`).toBe(true);
    }
  });
});

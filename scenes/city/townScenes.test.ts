import { describe, expect, it } from 'vitest';
import { ENTRY_TALKERS } from '../../tools/dialogue/nodeMap';
import { COFFEE_AMBIENCE, STORE_AMBIENCE } from '../../project/resources';
import { enterScene, recordStarts, remove, standingSpotNear, talkTo } from '../../tests/kits/townTestKit';

/** Who stands in each town scene and what a talk with them starts. */
const TALKS: Record<string, Array<[object: string, node: string]>> = {
  city: [
    ['churchPeople1', 'cultist1'],
    ['JoshAssociate', 'construct_associate_start'],
    ['Expert', 'expert_start'],
  ],
  church: [
    ['churchPeople1', 'cultist1'],
    ['churchPeople1', 'cultist2'],
    ['churchPeople1', 'cultist3'],
    ['churchPeople1', 'dagon_anniversary'],
    ['interactable', 'church_paint'],
    ['ChurchLeader', 'church_speaker_start'],
  ],
  hospital: [
    ['mayor', 'Mayor'],
    ['Anne', 'anne_hospital'],
    ['AnnePhone', 'anne_phone_start'],
    ['tester', 'tester'],
    ['Doctor', 'doctor_start'],
  ],
  coffee: [['bartender', 'bar_owner_start']],
  vera: [
    ['tester', 'anne_test'],
    ['Verra', 'vera_start'],
    ['VeraEmployee', 'vera_employee_start'],
    ['trash', 'shopping_cart'],
  ],
};

/** The zones that would start a story of their own where a test puts the player. */
const STORY_ZONES = ['Trigger', 'AnneTrigger', 'triggerspeech', 'triggerchurch', 'joshTrigger', 'WayPoint'];

describe('the townspeople', () => {
  it('carry every entry node that the story gives to a town talker', () => {
    for (const { node, talker, scenes } of ENTRY_TALKERS) {
      for (const scene of scenes.filter((s) => s in TALKS))
        expect(TALKS[scene], `${talker} in ${scene}`).toContainEqual([talker, node]);
    }
  });

  it.each(Object.keys(TALKS))(
    '%s: each one can be walked up to, and a click starts their node of the story',
    (scene) => {
      // The ambulance has come, so everyone the hospital holds is there to be talked to, the
      // development run's test figures too.
      const g = enterScene(scene, { flags: ['AmbulanceEventDone'], development: true });
      remove(g, ...STORY_ZONES);
      const starts = recordStarts(g);
      const s = g.game.scene;
      const talked: Array<[string, string]> = [];
      for (const talker of s.instancesOf(s.groupMembers('Talkers'))) {
        expect(
          standingSpotNear(g, talker),
          `${talker.objectName} at (${talker.x}, ${talker.y})`,
        ).not.toBeNull();
        talkTo(g, talker);
        // The node exists in the story file: it runs.
        expect([starts.at(-1), g.dialogue().running], talker.objectName).toEqual([
          talker.string('DialogueBranch'),
          true,
        ]);
        talked.push([talker.objectName, starts.at(-1)!]);
        g.game.dialogue!.stop();
        g.step();
      }
      expect(talked.sort()).toEqual([...TALKS[scene]].sort());
    },
  );

  it.each(Object.keys(TALKS))('%s: every readable thing can be walked up to and read', (scene) => {
    const g = enterScene(scene);
    remove(g, ...STORY_ZONES);
    const s = g.game.scene;
    const readables = s.instancesOf(s.groupMembers('Readables'));
    expect(readables.length).toBeGreaterThan(0);
    for (const thing of readables) {
      talkTo(g, thing);
      g.step();
      expect(
        [g.global('BookDisplayOpen'), s.texts('TextToDisplay')[0]?.text],
        thing.string('displayText'),
      ).toEqual([true, thing.string('TextVar')]);
      g.game.globals.setBoolean('BookDisplayOpen', false);
      g.step();
    }
  });
});

describe('the town ambiences', () => {
  it.each([
    ['city', [[1, 'sound\\fx\\suburban_atmosphere-25020.mp3', 30]]],
    ['church', [[1, 'sound\\fx\\atmo_church-24171.mp3', 40]]],
    [
      'hospital',
      [
        [1, 'sound\\fx\\hk_hospitalenv-17531.mp3', 10],
        [2, 'sound\\fx\\steadyheartratemonitorloop1min-6274.mp3', 10],
      ],
    ],
    ['coffee', [[1, COFFEE_AMBIENCE, 15]]],
    ['vera', [[1, STORE_AMBIENCE, 10]]],
  ] as const)(
    '%s: looped on its channels from the first frame at zoom 1.5, and stopped when the scene is replaced',
    (scene, loops) => {
      const g = enterScene(scene);
      expect([g.layer('').zoom, g.game.scene.background]).toEqual([1.5, [24, 20, 37]]);
      const onChannel = (ch: number) => g.game.mixer.onChannel('sound', ch);
      for (const [channel, name, volume] of loops) {
        expect(onChannel(channel)).toMatchObject({
          name,
          kind: 'sound',
          loop: true,
          volume,
          pitch: 1,
          scene,
        });
      }
      // Started once per visit, not every frame.
      g.step(30);
      expect(g.sounds().filter((s) => s.scene === scene && s.loop)).toHaveLength(loops.length);

      g.game.replaceScene('StartMenu');
      g.step();
      for (const [channel] of loops) expect(onChannel(channel)).toBeUndefined();
    },
  );
});

/*
 * Plays the death screen in a small scene added to the real project, with `runDeathScreen` as its
 * frame function. The tests delete the player, count frames of 1/32 s until the menu appears, then
 * follow the reset or the leaderboard path through the countdown to `MainGame`. The headless
 * leaderboard client records submissions and view requests, and the test tells it when the view
 * has loaded and when it closes. The last test uses the `city` scene, where the menu has no
 * buttons to show.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../tests/harness';
import { loadProject } from '../../game/project';
import { STORY_LAYERS } from '../../project/scenes';
import { deathScreenInstances, deathScreenObjects } from '../../project/layouts/leaderboard';
import { rootLists } from '../../scenes';
import { HeadlessLeaderboardClient } from '../../engine/leaderboard';
import type { LeaderboardClient } from '../../engine/core/platform';
import type { RootList } from '../../engine/core/project';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import { runDeathScreen } from './runDeathScreen';
import { VIEW_FAILED_TEXT } from './runLeaderboardEntry';
import { asTextInput } from '../../engine/core/kinds';

const BOARD = '5e0c7a9b-1d2f-4a3b-8c4d-5e6f7a8b9c0d';
/** A frame time that adds up exactly, so "above 1.5 s" can be told from "at 1.5 s". */
const DT = 1 / 32;

/** A small gameplay scene with the whole death screen, its score and a player to lose. */
function deathScene(opts: { leaderboard?: LeaderboardClient | null; points?: number } = {}): HeadlessGame {
  const project = loadProject();
  const scene = {
    name: 'DeathTest',
    rootList: 'runDeathTestFrame',
    background: '24;20;37',
    layers: STORY_LAYERS,
    objects: deathScreenObjects,
    instances: [{ object: 'Wesley', x: 200, y: 200 }, ...deathScreenInstances],
    variables: [
      { name: 'Danger', value: 0 },
      { name: 'RoomCount', value: 0 },
      { name: 'PlayerStats', value: 0 },
      { name: 'PointCount', value: opts.points ?? 17 },
    ],
  };
  // Copies the map, so that the test's root list is not added to the one other tests import.
  const roots = new Map<string, RootList>(rootLists);
  roots.set('runDeathTestFrame', runDeathScreen);
  // The real scenes stay in the project because the tests move on to `MainGame` and `Leaderboard`.
  // A `leaderboard` of `null` is passed on and means no service; leaving the option out gives the
  // default client.
  const g = createHeadlessGame({
    project: { ...project, scenes: [...project.scenes, scene] },
    rootLists: roots,
    scene: 'DeathTest',
    leaderboard: opts.leaderboard === undefined ? new HeadlessLeaderboardClient() : opts.leaderboard,
    settings: { leaderboardId: BOARD },
  });
  // Parks the cursor away from the centred buttons, so that none is lit by accident, and runs the
  // scene's first frame.
  g.mouseMove(20, 20);
  g.step(1, DT);
  return g;
}

const one = (g: HeadlessGame, name: string) => g.instances(name)[0];
const step = (g: HeadlessGame, frames = 1) => g.step(frames, DT);
/**
 * Volume and pitch tell the uses of this one sound apart: [60, 0.8] for the reveal and the
 * leaderboard button, [30, 1] for the reset button.
 */
const menuSounds = (g: HeadlessGame) => g.sounds().filter((s) => s.name === 'MenuButtomPress.wav').map((s) => [s.volume, s.pitch]);
/**
 * Undefined until a death starts the timer, which tells a living player from a timer that has just
 * begun.
 */
const deathTimer = (g: HeadlessGame) => g.game.scene.timers.elapsed('Death');

/** Points the cursor at the middle of an instance of the death screen (its layers are unscrolled). */
function hover(g: HeadlessGame, name: string): void {
  const b = one(g, name);
  g.mouseMove(b.x + b.width / 2, b.y + b.height / 2);
}
/**
 * A click takes two frames, one for the press and one for the release; the frame counts below
 * include them.
 */
function click(g: HeadlessGame): void {
  g.mouseDown('left');
  step(g);
  g.mouseUp('left');
  step(g);
}

/** Loses the player and runs until the frame of the reveal. */
function dieAndReveal(g: HeadlessGame): void {
  one(g, 'Wesley').instance.delete();
  // The 49th frame reads 48/32 = 1.5 s, which is not yet enough; the 50th reads 49/32 = 1.53125 s
  // and brings up the menu.
  step(g, 50);
}

describe('the death screen', () => {
  it('comes up just past 1.5 s after the death, lit by the cursor, and a reset counts down into MainGame', () => {
    const g = deathScene();
    expect(one(g, 'Reset_Timer').visible).toBe(false);
    step(g, 10);
    expect([g.layer('Reset').visible, deathTimer(g)]).toEqual([false, undefined]);

    // The button is held through the death, as when firing.
    g.mouseDown('left');
    one(g, 'Wesley').instance.delete();
    step(g);
    expect(deathTimer(g)).toBe(DT);
    step(g, 48);
    expect(g.layer('Reset').visible).toBe(false); // its last frame read 1.5 s: not yet past it
    step(g);
    expect(g.layer('Reset').visible).toBe(true);
    for (const name of ['Reset_Button', 'Reset_Leaderboard']) {
      const b = one(g, name);
      expect(b.x + b.width / 2).toBeCloseTo(384, 6);
      expect(b.instance.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.isShaking()).toBe(true);
      expect(b.instance.tint).toEqual([255, 255, 255]);
    }
    expect(g.instances('Darkening').map((d) => d.opacity)).toEqual([100]);
    expect(menuSounds(g)).toEqual([[60, 0.8]]);

    hover(g, 'Reset_Button');
    step(g);
    expect(one(g, 'Reset_Button').instance.tint).toEqual([255, 235, 0]);
    hover(g, 'Reset_Leaderboard');
    step(g);
    // Moving to the other button must also restore the first one's colour, not just light the new
    // one.
    expect(one(g, 'Reset_Button').instance.tint).toEqual([255, 255, 255]);
    expect(one(g, 'Reset_Leaderboard').instance.tint).toEqual([255, 235, 0]);

    hover(g, 'Reset_Button');
    // The button has been down since before the death: the menu acts on the release alone and asks
    // for no press of its own.
    g.mouseUp('left');
    step(g);
    expect(g.instances('Reset_Button')).toHaveLength(0);
    expect(g.instances('Reset_Leaderboard')).toHaveLength(0);
    expect([one(g, 'Reset_Timer').visible, one(g, 'Reset_Timer').text]).toEqual([true, '3']);
    // Press and countdown sound fall in the same frame, in this order.
    expect(g.sounds().slice(-2).map((s) => [s.name, s.volume, s.pitch])).toEqual([
      ['MenuButtomPress.wav', 30, 1],
      ['ResetTimer.wav', 30, 0.8],
    ]);
    click(g); // does nothing now
    // The click's two frames and these 90 make 92/32 = 2.875 s since the release, short of the
    // three counted down; six more make 3.0625 s.
    step(g, 90);
    expect(g.sceneName()).toBe('DeathTest');
    step(g, 6);
    // The stack holds `MainGame` alone, so the scene was replaced and not covered.
    expect(g.sceneStack()).toEqual(['MainGame']);
    expect(menuSounds(g)).toEqual([[60, 0.8], [30, 1]]);
  });

  it('takes a release over the reset button in the reveal frame itself', () => {
    const g = deathScene();
    one(g, 'Wesley').instance.delete();
    // Stops one frame short of the reveal.
    step(g, 49);
    hover(g, 'Reset_Button');
    g.mouseDown('left');
    // Press and release both land before the next step, so the release lasts for the reveal frame
    // alone; a menu that began listening a frame later would miss it.
    g.mouseUp('left');
    step(g);
    expect(g.instances('Reset_Button')).toHaveLength(0);
    expect(one(g, 'Reset_Timer').text).toBe('3');
  });
});

describe('a death that finds the scene frozen', () => {
  it.each([
    ['paused', 0, true],
    ['in a room transition', 0.05, false],
  ])('%s: the menu still comes 1.5 s of real play later, with the cursor shown', (_case, timeScale, paused) => {
    const g = deathScene();
    const s = g.game.scene;
    g.game.globals.setBoolean('Paused', paused);
    s.showLayer('PauseLayer', paused);
    s.timeScale = timeScale;
    g.game.input.cursorVisible = false; // as the arena keeps it for its aim
    one(g, 'Wesley').instance.delete();
    // At a time scale of 0 the timer would stand still, and at 0.05 fifty frames would count for
    // less than 0.08 s. The death has to set the scale back to 1 for the reveal to fall on the
    // 50th frame.
    step(g, 49);
    expect([g.layer('Reset').visible, g.timeScale(), g.global('Paused'), g.layer('PauseLayer').visible]).toEqual([false, 1, false, false]);
    step(g);
    expect([g.layer('Reset').visible, g.game.input.cursorVisible]).toEqual([true, true]);
  });
});

describe('the leaderboard entry', () => {
  it('opens on the leaderboard button, sends one score under an accepted name, shows the board, then counts down', () => {
    const board = new HeadlessLeaderboardClient();
    const g = deathScene({ leaderboard: board });
    dieAndReveal(g);
    hover(g, 'Reset_Leaderboard');
    g.mouseDown('left');
    step(g);
    g.mouseUp('left');
    step(g);
    // All in the frame of the click.
    expect(g.instances('Reset_Button')).toHaveLength(0);
    expect(g.instances('Reset_Leaderboard')).toHaveLength(0);
    expect(g.layer('Leaderboard').visible).toBe(true);
    // Looked up on each use, so that the checks read the state after the latest frame.
    const field = () => one(g, 'LeaderboardName_Input');
    const submit = () => one(g, 'Leaderboard_Submit');
    expect((field().instance as { placeholder?: string }).placeholder).toBe('Add Name');
    expect(submit().visible).toBe(false);
    // The second entry is the leaderboard button's own press.
    expect(menuSounds(g)).toEqual([[60, 0.8], [60, 0.8]]);
    for (const b of [field(), submit()]) expect(b.x + b.width / 2).toBeCloseTo(384, 6);

    // Typing reaches the field only once a press has given it the keyboard.
    g.type('Ann');
    step(g);
    expect(field().text).toBe('');
    hover(g, 'LeaderboardName_Input');
    click(g);
    g.type('   ');
    step(g);
    expect(submit().visible).toBe(false); // blanks alone are no name
    g.type(' Ann\u200B');
    step(g);
    expect(submit().visible).toBe(false); // nor is one with an invisible character
    // Backspace removes the invisible character, leaving "Ann" after four blanks; the submission
    // below shows them trimmed.
    g.type('\b');
    step(g);
    expect(submit().visible).toBe(true);

    hover(g, 'Leaderboard_Submit');
    step(g);
    expect(submit().instance.tint).toEqual([255, 235, 0]);
    click(g);
    expect(board.submissions).toEqual([{ leaderboardId: BOARD, playerName: 'Ann', score: 17 }]);
    expect(board.viewRequests).toEqual([BOARD]);
    expect([submit().visible, asTextInput(field().instance)!.disabled]).toEqual([false, true]);
    // The submit button is hidden by now, and a second click in its place must not send the score
    // again.
    click(g);
    step(g, 120); // the view takes its time; nothing is sent again and nothing counts down
    expect(board.submissions).toHaveLength(1);
    expect([g.layer('Leaderboard').visible, one(g, 'Reset_Timer').visible, g.sceneStack()]).toEqual([true, false, ['DeathTest']]);

    // Kept in a variable because the `Leaderboard` scene goes on top in the next step, and
    // `g.game.scene` would no longer be this one.
    const deathTest = g.game.scene;
    board.finishLoading();
    step(g);
    expect([deathTest.timers.elapsed('Death'), deathTest.layerVisible('Leaderboard')]).toEqual([DT, false]);
    expect(g.sceneStack()).toEqual(['DeathTest', 'Leaderboard']);
    // 200 frames are 6.25 s, twice what the countdown needs, so a covered scene that still counted
    // would be caught.
    step(g, 200);
    expect(g.sceneStack()).toEqual(['DeathTest', 'Leaderboard']);

    board.closeView();
    step(g); // the leaderboard's frame: it pops
    expect(g.sceneStack()).toEqual(['DeathTest']);
    expect(one(g, 'Reset_Timer').visible).toBe(false);
    step(g); // the first frame back counts down, with no click
    expect([one(g, 'Reset_Timer').visible, one(g, 'Reset_Timer').text]).toEqual([true, '3']);
    // Counted from the frame that showed "3", the 97th reads 97/32 = 3.03125 s, just past the end.
    step(g, 97);
    expect(g.sceneStack()).toEqual(['MainGame']);
  });

  // One client exists but fails to load its view, the other is absent; both must end in the same
  // message and countdown.
  it.each([
    ['the view fails to load', () => new HeadlessLeaderboardClient('fail')],
    ['the game has no leaderboard service', () => null],
  ])('says so and counts down when %s', (_what, makeClient) => {
    const g = deathScene({ leaderboard: makeClient() });
    dieAndReveal(g);
    hover(g, 'Reset_Leaderboard');
    click(g);
    hover(g, 'LeaderboardName_Input');
    click(g);
    g.type('Ann');
    step(g);
    hover(g, 'Leaderboard_Submit');
    click(g);
    const status = one(g, 'Leaderboard_Status');
    expect([status.visible, status.text, g.layer('Leaderboard').visible]).toEqual([true, VIEW_FAILED_TEXT, false]);
    expect(status.x + status.width / 2).toBeCloseTo(384, 6);
    // No click is needed: the frame after the message starts the countdown by itself.
    step(g);
    expect(one(g, 'Reset_Timer').text).toBe('3');
    step(g, 97);
    expect(g.sceneStack()).toEqual(['MainGame']);
  });
});

describe("the story scenes' death screens", () => {
  it('stay idle while the player lives, and without their objects show nothing but the layer and the dimmer', () => {
    const g = createHeadlessGame({ scene: 'city' });
    // The city's story steps are done already, so no dialogue stops the scene's clock.
    for (const flag of ['BriefingDone', 'SpeechDone', 'AnnePoisonDone']) g.game.globals.setBoolean(flag, true);
    // 100 frames are 3.125 s, well past the 1.5 s after which a death would have shown the menu.
    step(g, 100);
    expect([g.layer('Reset').visible, g.game.scene.timers.elapsed('Death'), menuSounds(g)]).toEqual([false, undefined, []]);

    // No story event removes the player; if one did, the menu would have nothing to offer.
    one(g, 'Wesley').instance.delete();
    step(g, 50);
    expect(g.layer('Reset').visible).toBe(true);
    expect(g.instances('Darkening').map((d) => d.opacity)).toEqual([100, 100]); // the pause screen's two dimmers
    // The middle of the view, on the line where the buttons are centred in the other scene; the
    // click must find nothing there.
    g.mouseMove(384, 216);
    click(g);
    step(g, 200);
    // Even the reveal's sound is absent, and after 6.25 s no countdown has led out of the scene.
    expect([g.sceneStack(), menuSounds(g), g.sounds().filter((s) => s.name === 'ResetTimer.wav')]).toEqual([['city'], [], []]);
  });
});

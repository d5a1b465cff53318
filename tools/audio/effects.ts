// The game's 14 sound effects, one row each. The first six columns (waveform, frequency, sweep,
// attack, sustain, decay) are the sounds' fixed generator settings and must stay as they are;
// everything after them is ours, chosen so each sound does its job in play.
//
// Units: frequency in Hz (for noise: how many new random values a second, so higher = brighter),
// frequencySweep in Hz per second, times in seconds, peakDb in dBFS. See EffectSettings in
// synth.ts for the meaning of each extra.
import type { EffectSettings } from './synth';

export const EFFECTS: Readonly<Record<string, EffectSettings>> = {
  // A buzzy downward yelp: sharp onset, rough, over in a fifth of a second.
  'PlayerHurt.wav': {
    waveform: 'sawtooth', frequency: 700, frequencySweep: -1100, attack: 0, sustain: 0.18, decay: 0,
    sustainPunch: 0.4, vibrato: { depth: 0.06, rate: 32 }, lowPass: { cutoff: 5200, sweep: -9000 }, drive: 1.5,
    peakDb: -5.5,
  },
  // A whoosh that swells and falls: dark noise with the air opening up then closing.
  'Dash.wav': {
    waveform: 'brown', frequency: 10000, frequencySweep: -2900, attack: 0.108, sustain: 0.08, decay: 0.198,
    lowPass: { cutoff: 2600, sweep: -4500 }, highPass: 120,
    peakDb: -3,
  },
  // The shot: a bright noisy crack dropping into a short tail. It repeats fast while a beam is
  // held, so it sits a little lower than the others.
  'Shoot.wav': {
    waveform: 'pink', frequency: 2500, frequencySweep: -7014, attack: 0, sustain: 0.097, decay: 0.295,
    sustainPunch: 0.8, minFrequency: 150, lowPass: { cutoff: 9000, sweep: -22000 },
    peakDb: -5,
  },
  // The pick-up chime: a clear note that steps up a fifth halfway through.
  'PickUp.wav': {
    waveform: 'whistle', frequency: 600, frequencySweep: 6, attack: 0, sustain: 0.056, decay: 0.087,
    frequencyJump: { at: 0.05, factor: 1.5 }, sustainPunch: 0.3,
    peakDb: -5,
  },
  // Each beat of the 3-2-1 countdown: a soft, deep thump with a breathy tail.
  'ResetTimer.wav': {
    waveform: 'brown', frequency: 10000, frequencySweep: -4300, attack: 0, sustain: 0.09, decay: 0.48,
    sustainPunch: 1, lowPass: { cutoff: 1800, sweep: -2500 }, highPass: 60,
    peakDb: -3,
  },
  // The room begins: a bright rising ping with a gentle shimmer.
  'SceneStartSound.wav': {
    waveform: 'whistle', frequency: 1400, frequencySweep: 200, attack: 0, sustain: 0.11, decay: 0.2,
    sustainPunch: 0.3, tremolo: { depth: 0.25, rate: 18 },
    peakDb: -5,
  },
  // A dry click for menus and buttons.
  'MenuButtomPress.wav': {
    waveform: 'pink', frequency: 3300, frequencySweep: -1600, attack: 0, sustain: 0.012, decay: 0.118,
    sustainPunch: 1.5, highPass: 300,
    peakDb: -3,
  },
  // The player's death: a harsh tone that swells, wobbles and sags a fourth down.
  'DeathSound.wav': {
    waveform: 'breaker', frequency: 1400, frequencySweep: 0, attack: 0.186, sustain: 0.08, decay: 0.373,
    vibrato: { depth: 0.05, rate: 9 }, frequencyJump: { at: 0.266, factor: 0.75 }, lowPass: { cutoff: 6000, sweep: -6000 },
    peakDb: -4,
  },
  // An upgrade taken: a long rising sweep with a fast flutter, like a power-up charging.
  'Upgrade.wav': {
    waveform: 'sawtooth', frequency: 300, frequencySweep: 1700, attack: 0, sustain: 0.119, decay: 0.46,
    tremolo: { depth: 0.45, rate: 16 }, lowPass: { cutoff: 2500, sweep: 6000 },
    peakDb: -4.5,
  },
  // A bullet striking an enemy: a short dull impact.
  'BulletHit.wav': {
    waveform: 'brown', frequency: 900, frequencySweep: -600, attack: 0, sustain: 0.108, decay: 0.087,
    sustainPunch: 1.2, lowPass: { cutoff: 1400, sweep: -4000 }, highPass: 50,
    peakDb: -3.5,
  },
  // A ghost's shot: a pure, falling, slightly wavering tone.
  'GhostFire.wav': {
    waveform: 'sine', frequency: 1500, frequencySweep: -1400, attack: 0.066, sustain: 0.05, decay: 0.163,
    vibrato: { depth: 0.03, rate: 11 },
    peakDb: -6,
  },
  // A spider's hiss with a chittering flutter.
  'SpiderNoise.wav': {
    waveform: 'white', frequency: 6100, frequencySweep: 1200, attack: 0.2, sustain: 0.11, decay: 0.17,
    tremolo: { depth: 0.6, rate: 27 }, highPass: 1200,
    peakDb: -3,
  },
  // An imp landing: a heavy low thud.
  'ImpStomp.wav': {
    waveform: 'brown', frequency: 5400, frequencySweep: -4600, attack: 0, sustain: 0.08, decay: 0.49,
    sustainPunch: 1.2, lowPass: { cutoff: 700, sweep: -900 }, drive: 1,
    peakDb: -3,
  },
  // An imp springing up to charge: an airy "fwump".
  'ImpHop.wav': {
    waveform: 'pink', frequency: 4828.535614985602, frequencySweep: -4400, attack: 0, sustain: 0.141, decay: 0.27,
    sustainPunch: 0.6, lowPass: { cutoff: 3500, sweep: -7000 }, highPass: 90,
    peakDb: -3.5,
  },
};

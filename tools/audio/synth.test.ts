/*
 * Checks the effect synthesizer by measuring what it renders, so the tests judge pitch, loudness
 * and length and not the inner filter or envelope code. The table tests pin the settings in
 * EFFECTS and render its entries; the renderEffect tests build small settings with tone and change
 * a few fields at a time. Rendered samples go to the meters from analysis, often over a short
 * window given in sample positions, and some go through a WAV encode and decode too. Exact
 * comparisons of noise work because the random draws come from a seed.
 */
import { describe, expect, it } from 'vitest';
import { brightnessHz, dominantFrequency, peakDb, rmsDb, zeroCrossingFrequency } from './analysis';
import { EFFECTS } from './effects';
import { SAMPLE_RATE, createRng, effectSampleCount, renderEffect, type EffectSettings } from './synth';
import { decodeWav, encodeWav } from './wav';

const SR = SAMPLE_RATE;
/**
 * Half a second at full level with no attack or decay, so a test sees only the feature it switches
 * on. The overrides are spread last and therefore win.
 */
const tone = (over: Partial<EffectSettings>): EffectSettings => ({
  waveform: 'sine', frequency: 440, frequencySweep: 0, attack: 0, sustain: 0.5, decay: 0, ...over,
});

describe('the effect table', () => {
  // The sounds' generator settings are fixed; everything else in the table is ours to tune.
  const fixed: [string, string, number, number, number, number, number][] = [
    ['PlayerHurt.wav', 'sawtooth', 700, -1100, 0, 0.18, 0],
    ['Dash.wav', 'brown', 10000, -2900, 0.108, 0.08, 0.198],
    ['Shoot.wav', 'pink', 2500, -7014, 0, 0.097, 0.295],
    ['PickUp.wav', 'whistle', 600, 6, 0, 0.056, 0.087],
    ['ResetTimer.wav', 'brown', 10000, -4300, 0, 0.09, 0.48],
    ['SceneStartSound.wav', 'whistle', 1400, 200, 0, 0.11, 0.2],
    ['MenuButtomPress.wav', 'pink', 3300, -1600, 0, 0.012, 0.118],
    ['DeathSound.wav', 'breaker', 1400, 0, 0.186, 0.08, 0.373],
    ['Upgrade.wav', 'sawtooth', 300, 1700, 0, 0.119, 0.46],
    ['BulletHit.wav', 'brown', 900, -600, 0, 0.108, 0.087],
    ['GhostFire.wav', 'sine', 1500, -1400, 0.066, 0.05, 0.163],
    ['SpiderNoise.wav', 'white', 6100, 1200, 0.2, 0.11, 0.17],
    ['ImpStomp.wav', 'brown', 5400, -4600, 0, 0.08, 0.49],
    ['ImpHop.wav', 'pink', 4828.535614985602, -4400, 0, 0.141, 0.27],
  ];

  it('holds exactly the 14 sounds with their fixed settings', () => {
    // Comparing the key arrays pins the order of the table as well as its names: moving an entry
    // fails here.
    expect(Object.keys(EFFECTS)).toEqual(fixed.map((f) => f[0]));
    for (const [file, waveform, frequency, frequencySweep, attack, sustain, decay] of fixed) {
      const e = EFFECTS[file];
      expect({ file, waveform: e.waveform, frequency: e.frequency, frequencySweep: e.frequencySweep, attack: e.attack, sustain: e.sustain, decay: e.decay }).toEqual({
        file, waveform, frequency, frequencySweep, attack, sustain, decay,
      });
    }
  });

  it.each(Object.entries(EFFECTS))('%s lasts attack + sustain + decay, sits at -6..-3 dBFS peak, and renders the same twice', (file, s) => {
    const a = renderEffect(s, file);
    expect(a.length).toBe(Math.round((s.attack + s.sustain + s.decay) * SR));
    expect(a.every(Number.isFinite)).toBe(true);
    const peak = peakDb(a);
    // The 0.01 dB of slack on both limits absorbs rounding when the scaled peak is stored as a
    // 32-bit float.
    expect(peak).toBeGreaterThanOrEqual(-6.01);
    expect(peak).toBeLessThanOrEqual(-2.99);
    expect(rmsDb(a)).toBeGreaterThan(-30); // a real sound, not a few stray samples
    // Each call builds its own generator and filters, so nothing may carry over from the first
    // render.
    expect(renderEffect(s, file)).toEqual(a);
    const wav = decodeWav(encodeWav(a));
    expect(wav.channels[0].length).toBe(a.length);
  });
});

it('GhostFire.wav (a sine) sounds at its set frequency as it sweeps down', () => {
  const s = EFFECTS['GhostFire.wav'];
  const x = renderEffect(s, 'GhostFire.wav');
  // Windows of one vibrato period, so the wobble averages out.
  const span = 1 / s.vibrato!.rate;
  // The sweep is linear, so its mean over a centred window equals its value in the middle: at 0.12
  // s that is 1500 - 1400 * 0.12 = 1332 Hz. The first window starts at or after sample 0 only if
  // the vibrato rate is at least about 7.2 Hz.
  for (const t of [0.07, 0.12, 0.17]) {
    const f = zeroCrossingFrequency(x, SR, Math.round((t - span / 2) * SR), Math.round((t + span / 2) * SR));
    expect(Math.abs(f / (s.frequency + s.frequencySweep * t) - 1)).toBeLessThan(0.01);
  }
});

describe('renderEffect', () => {
  it('puts the loudest part where the envelope is at full level', () => {
    const s = tone({ attack: 0.1, sustain: 0.05, decay: 0.2 });
    const x = renderEffect(s);
    let at = 0;
    for (let i = 0; i < x.length; i++) if (Math.abs(x[i]) > Math.abs(x[at])) at = i;
    const cycle = SR / 440;
    // The sine may crest just outside the plateau, so one cycle (about 100 samples) is allowed on
    // either side of samples 4410 to 6615.
    expect(at).toBeGreaterThanOrEqual(0.1 * SR - cycle);
    expect(at).toBeLessThanOrEqual(0.15 * SR + cycle);
    // Rising through the attack, falling through the decay, in proportion.
    const win = (t: number) => rmsDb(x, Math.round(t * SR), Math.round(t * SR + 0.01 * SR));
    expect(win(0.02)).toBeLessThan(win(0.07));
    expect(win(0.07)).toBeLessThan(win(0.12));
    // The decay runs from 0.15 s to 0.35 s, so the level is 0.95 at 0.16 s, 0.75 at 0.2 s and 0.25
    // at 0.3 s.
    expect(win(0.2)).toBeLessThan(win(0.16));
    expect(win(0.3)).toBeLessThan(win(0.2));
    // Halfway up the attack is 6 dB under full level.
    expect(win(0.045) - win(0.125)).toBeCloseTo(-6, 0);
  });

  it('puts a punch at the start of the sustain', () => {
    const x = renderEffect(tone({ attack: 0.05, sustain: 0.2, decay: 0.05, sustainPunch: 1 }));
    const win = (t: number) => rmsDb(x, Math.round(t * SR), Math.round(t * SR + 0.01 * SR));
    // The punch starts at twice the sustain level and is nearly gone at 0.24 s: about 1.975
    // against 1.025 on average, or 5.7 dB. Taking a difference cancels the peak normalisation.
    expect(win(0.05) - win(0.24)).toBeGreaterThan(4);
  });

  it.each([
    { waveform: 'sine', frequency: 440 },
    { waveform: 'sine', frequency: 1500 },
    { waveform: 'sawtooth', frequency: 300 },
    { waveform: 'whistle', frequency: 600 },
  ] as const)('plays a $waveform at its frequency ($frequency Hz)', ({ waveform, frequency }) => {
    const x = renderEffect(tone({ waveform, frequency }));
    // A precision of -1 accepts an error below 5 Hz; the 0 used for the sine below tightens that
    // to 0.5 Hz.
    expect(dominantFrequency(x, SR, frequency * 0.5, frequency * 2.5, 2)).toBeCloseTo(frequency, -1);
    if (waveform === 'sine') expect(zeroCrossingFrequency(x, SR)).toBeCloseTo(frequency, 0);
  });

  it('sweeps the frequency linearly, in hertz per second', () => {
    const x = renderEffect(tone({ frequency: 1000, frequencySweep: -1200, sustain: 0.5 }));
    // Each 40 ms window is centred on t, where the sweep has its mean; at 0.35 s that is 580 Hz.
    // The sweep ends at 400 Hz, well above the default floor, so clamping never bends the line.
    for (const t of [0.05, 0.2, 0.35, 0.45]) {
      const from = Math.round((t - 0.02) * SR);
      const to = Math.round((t + 0.02) * SR);
      expect(zeroCrossingFrequency(x, SR, from, to)).toBeCloseTo(1000 - 1200 * t, -1);
    }
  });

  it('steps the frequency by the jump factor', () => {
    const x = renderEffect(tone({ frequency: 600, sustain: 0.2, frequencyJump: { at: 0.1, factor: 1.5 } }));
    expect(zeroCrossingFrequency(x, SR, 0, Math.round(0.09 * SR))).toBeCloseTo(600, 0);
    // Measuring resumes 10 ms after the jump, past its 3 ms glide, and stops 200 samples early to
    // miss the closing fade of 176 samples.
    expect(zeroCrossingFrequency(x, SR, Math.round(0.11 * SR), x.length - 200)).toBeCloseTo(900, 0);
  });

  it('makes noise brighter the faster new values are drawn', () => {
    for (const waveform of ['white', 'pink', 'brown'] as const) {
      const b = (frequency: number) => brightnessHz(renderEffect(tone({ waveform, frequency, sustain: 0.3 }), 'n'), SR);
      // For noise, frequency is the draw rate: at 1000 a value is held for about 44 samples, at
      // 16000 for about 3. The shared seed name gives the compared renders the same random
      // sequence.
      expect(b(1000)).toBeLessThan(b(4000));
      expect(b(4000)).toBeLessThan(b(16000));
    }
    // Pink is darker than white and brown darker still, at the same draw rate.
    const at = (waveform: 'white' | 'pink' | 'brown') => brightnessHz(renderEffect(tone({ waveform, frequency: 20000, sustain: 0.3 }), 'n'), SR);
    expect(at('pink')).toBeLessThan(at('white'));
    expect(at('brown')).toBeLessThan(at('pink'));
  });

  it('draws its noise from its seed', () => {
    const s = tone({ waveform: 'white', frequency: 8000, sustain: 0.05 });
    expect(renderEffect(s, 'a')).toEqual(renderEffect(s, 'a'));
    expect(renderEffect(s, 'a')).not.toEqual(renderEffect(s, 'b'));
    // An explicit seed takes precedence over the name, so different names give the same noise
    // here.
    expect(renderEffect({ ...s, seed: 7 }, 'a')).toEqual(renderEffect({ ...s, seed: 7 }, 'b'));
  });

  it.each([
    { name: 'zero length', s: tone({ sustain: 0 }) },
    { name: 'a silent tone', s: tone({ frequency: 0, minFrequency: 0 }) },
    { name: 'negative times', s: tone({ attack: -1, sustain: -1, decay: -1 }) },
  ])('gives no NaN and a valid file for $name', ({ s }) => {
    const x = renderEffect(s);
    expect(x.length).toBe(effectSampleCount(s));
    // For the two cases without samples this holds trivially; the length check above does the work
    // there.
    expect(x.every((v) => v === 0)).toBe(true);
    const back = decodeWav(encodeWav(x));
    expect(back.channels[0].length).toBe(x.length);
  });

  it('ends a sweep that falls through zero on its floor frequency, still sounding', () => {
    // The sweep reaches the 10 Hz floor after 0.095 s and would be at -400 Hz by the end. The
    // level check from 0.2 s on covers one whole cycle at the floor.
    const x = renderEffect(tone({ waveform: 'sawtooth', frequency: 200, frequencySweep: -2000, sustain: 0.3 }));
    expect(x.every(Number.isFinite)).toBe(true);
    expect(peakDb(x)).toBeCloseTo(-3, 3);
    expect(rmsDb(x, Math.round(0.2 * SR), x.length)).toBeGreaterThan(-20);
  });
});

describe('createRng', () => {
  it('is repeatable and spreads evenly over [0, 1)', () => {
    // A new generator per call, so equal seeds start from the same point.
    const draw = (seed: number) => {
      const r = createRng(seed);
      return Array.from({ length: 10000 }, () => r());
    };
    const a = draw(42);
    expect(draw(42)).toEqual(a);
    expect(draw(43)).not.toEqual(a);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...a)).toBeLessThan(1);
    const bins = new Array(10).fill(0);
    for (const v of a) bins[Math.floor(v * 10)]++;
    // An even spread puts about 1000 of the 10000 draws in each bin, with a standard deviation
    // near 30. The seed is fixed, so the outcome cannot vary between runs.
    for (const n of bins) expect(n).toBeGreaterThan(900);
  });
});

// The six looping ambiences of the town scenes. Each is a few layers (noise beds, hums, voices,
// scattered events) mixed at fixed levels; loop.ts makes every layer periodic, so the loops
// have no seam at all. The in-game volumes differ a lot (the hospital and the shop play at 10,
// the church at 40), so the quiet ones are mastered a few dB hotter.
import { Biquad, OnePole, Reverb, type ReverbSettings } from './dsp';
import { addIntoLoop, addLoopWave, harmonicTable, loopCurve, loopSamples, loopSine, loopWhite, loopFrequency, processLoop } from './loop';
import { birdCall, clink, doorChime, footstep, phrasePool, steamHiss } from './sources';
import { SAMPLE_RATE, between, createRng, dbToGain, peakOf, seedFromName, toneSample, type Rng } from './synth';
import { rmsDb } from './analysis';

const SR = SAMPLE_RATE;
const TWO_PI = Math.PI * 2;

/** Our names for the two ambiences whose files the game leaves to us (both under "sound\fx\"). */
export const COFFEE_AMBIENCE_FILE = 'coffee_shop_ambience.mp3';
export const STORE_AMBIENCE_FILE = 'store_ambience.mp3';

export interface AmbienceDef {
  file: string;
  seconds: number;
  /** Loudness of the finished loop (RMS, dBFS). */
  rmsDb: number;
  render(length: number, rng: Rng): Float32Array;
}

/** No ambience peak goes above this (dBFS): MP3 coding adds a little overshoot. */
export const AMBIENCE_CEILING_DB = -3;

// ---------------------------------------------------------------------------------------------
// Mixing helpers

function scaleTo(buf: Float32Array, gain: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

/** Scales a layer so its RMS is `db` dBFS. */
function atRms(buf: Float32Array, db: number): Float32Array {
  const now = rmsDb(buf);
  return Number.isFinite(now) ? scaleTo(buf, dbToGain(db - now)) : buf;
}

/** Scales a layer so its loudest sample is at `db` dBFS. */
function atPeak(buf: Float32Array, db: number): Float32Array {
  const p = peakOf(buf);
  return p > 0 ? scaleTo(buf, dbToGain(db) / p) : buf;
}

/**
 * Rounds off peaks above `knee` times the layer's RMS (a soft knee, no hard clipping). Used on
 * the murmurs, where a few talkers happening to peak together would otherwise set the level
 * of the whole loop.
 */
function tamePeaks(buf: Float32Array, knee: number): Float32Array {
  const rms = dbToGain(rmsDb(buf));
  if (!(rms > 0)) return buf;
  const t = knee * rms;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.abs(buf[i]);
    if (a > t) buf[i] = Math.sign(buf[i]) * (t + t * Math.tanh((a - t) / t));
  }
  return buf;
}

function mix(length: number, ...layers: Float32Array[]): Float32Array {
  const out = new Float32Array(length);
  for (const l of layers) for (let i = 0; i < length; i++) out[i] += l[i];
  return out;
}

/** Brings the mix to its loudness, unless that would push a peak over the ceiling. */
export function master(buf: Float32Array, targetRmsDb: number, ceilingDb = AMBIENCE_CEILING_DB): Float32Array {
  const rms = rmsDb(buf);
  if (!Number.isFinite(rms)) return buf;
  const peak = peakOf(buf);
  const gain = Math.min(dbToGain(targetRmsDb - rms), dbToGain(ceilingDb) / peak);
  return scaleTo(buf, gain);
}

// ---------------------------------------------------------------------------------------------
// Layers

/** Noise through a chain of filters, periodic over the loop. */
function noiseLoop(length: number, rng: Rng, filters: Biquad[], colour: 'white' | 'pink' | 'brown' = 'white'): Float32Array {
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let br = 0;
  const shape = (w: number): number => {
    if (colour === 'pink') {
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      return (b0 + b1 + b2 + w * 0.1848) * 0.2;
    }
    if (colour === 'brown') {
      br = (br + 0.02 * w) / 1.02;
      return br * 3.5;
    }
    return w;
  };
  return processLoop(
    loopWhite(length, rng),
    (x) => {
      let y = shape(x);
      for (const f of filters) y = f.process(y);
      return y;
    },
    SR,
  );
}

/** Wet reverb of a loop, with its tail wrapped round the loop's start. */
function reverbLoop(buf: Float32Array, settings: ReverbSettings): Float32Array {
  const verb = new Reverb(settings);
  return processLoop(buf, (x) => verb.process(x), (settings.decaySeconds + 1) * SR);
}

/** Times (seconds) for `count` events spread over the loop, never closer than minGap. */
function scatter(rng: Rng, seconds: number, count: number, minGap: number): number[] {
  const times: number[] = [];
  for (let tries = 0; times.length < count && tries < count * 50; tries++) {
    const t = rng() * seconds;
    const clear = times.every((u) => {
      const d = Math.abs(u - t);
      return Math.min(d, seconds - d) >= minGap;
    });
    if (clear) times.push(t);
  }
  return times.sort((a, b) => a - b);
}

/**
 * A murmur of several talkers, each at its own distance. The phrases come from a shared pool:
 * in a room full of voices nobody follows one speaker, and it saves most of the rendering.
 */
function murmur(length: number, rng: Rng, talkers: number, pace = 1): Float32Array {
  const seconds = length / SR;
  const pool = phrasePool(rng, talkers * 2, pace);
  const out = new Float32Array(length);
  for (let k = 0; k < talkers; k++) {
    const gain = between(rng, 0.35, 1);
    let t = between(rng, 0, 3);
    while (t < seconds) {
      const phrase = pool[Math.floor(rng() * pool.length)];
      addIntoLoop(out, phrase, t * SR, gain);
      t += phrase.length / SR + between(rng, 0.5, 3.5);
    }
  }
  return out;
}

/** A held tone with a few harmonics, a whole number of cycles per loop for each. */
function harmonicDrone(length: number, frequency: number, levels: readonly number[], rng: Rng): Float32Array {
  const out = new Float32Array(length);
  addLoopWave(out, frequency, harmonicTable(levels, 4096, rng() * TWO_PI));
  return out;
}

// ---------------------------------------------------------------------------------------------
// The street: distant traffic that swells as cars pass, wind in gusts, now and then a far bird.

function street(length: number, rng: Rng): Float32Array {
  const seconds = length / SR;
  // Cars passing somewhere beyond the houses: each a slow bump of level and brightness.
  const passTimes = scatter(rng, seconds, 5, 4.5);
  const passWidth = passTimes.map(() => between(rng, 1.4, 2.4));
  const pass = new Float32Array(length);
  passTimes.forEach((tc, k) => {
    const w = passWidth[k];
    const from = Math.round((tc - 4 * w) * SR);
    const to = Math.round((tc + 4 * w) * SR);
    for (let j = from; j < to; j++) {
      const d = (j / SR - tc) / w;
      pass[((j % length) + length) % length] += Math.exp(-0.5 * d * d);
    }
  });
  const slow = loopCurve(length, rng, 2, 8);
  const lp = new Biquad('lowpass', 200, 0.7);
  const hp = new Biquad('highpass', 30, 0.7);
  let br = 0;
  const traffic = processLoop(
    loopWhite(length, rng),
    (w, i) => {
      if ((i & 31) === 0) lp.set(160 + 420 * pass[i], 0.7);
      br = (br + 0.02 * w) / 1.02;
      return hp.process(lp.process(br)) * (0.55 + 0.15 * slow[i] + 0.9 * pass[i]);
    },
    SR,
  );
  // An engine note under each pass, falling in pitch as it goes by.
  const engines = new Float32Array(length);
  passTimes.forEach((tc, k) => {
    const w = passWidth[k];
    const n = Math.round(6 * w * SR);
    const buf = new Float32Array(n);
    const f0 = between(rng, 38, 62);
    const elp = new Biquad('lowpass', 180, 0.7);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / SR - 3 * w;
      const f = f0 * (1 - 0.04 * Math.tanh(t / 0.8));
      phase += f / SR;
      phase -= Math.floor(phase);
      buf[i] = elp.process(toneSample('sawtooth', phase, f / SR)) * Math.exp(-0.5 * (t / w) ** 2);
    }
    addIntoLoop(engines, buf, (tc - 3 * w) * SR);
  });

  const gust = loopCurve(length, rng, 2, 9, 7);
  const drift = loopCurve(length, rng, 1, 5);
  const band = new Biquad('bandpass', 500, 0.6);
  const windTop = new Biquad('lowpass', 1600, 0.7);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  const wind = processLoop(
    loopWhite(length, rng),
    (w, i) => {
      if ((i & 63) === 0) band.set(380 + 260 * (drift[i] + 1) + 200 * Math.max(0, gust[i]), 0.6);
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      const level = (0.55 + 0.45 * gust[i]) ** 2;
      return windTop.process(band.process((b0 + b1 + b2 + w * 0.1848) * 0.2)) * level;
    },
    SR,
  );

  // Far birds: quiet, dulled by distance, with a faint echo off the houses.
  const birds = new Float32Array(length);
  for (const t of scatter(rng, seconds, 4, 5)) {
    const call = birdCall(rng);
    const dull = new Biquad('lowpass', 5500, 0.7);
    for (let i = 0; i < call.length; i++) call[i] = dull.process(call[i]);
    const gain = between(rng, 0.5, 1);
    addIntoLoop(birds, call, t * SR, gain);
    addIntoLoop(birds, call, (t + 0.11) * SR, gain * 0.25);
    // Some birds answer themselves a moment later.
    if (rng() < 0.6) addIntoLoop(birds, birdCall(rng), (t + between(rng, 0.8, 1.6)) * SR, gain * 0.7);
  }
  const birdVerb = reverbLoop(birds, { decaySeconds: 0.9, size: 1.3, damping: 0.5 });

  return mix(
    length,
    atRms(traffic, -22),
    atRms(engines, -31),
    atRms(wind, -29),
    atPeak(birds, -22),
    atRms(birdVerb, rmsDb(atPeak(birds, -22)) - 6),
  );
}

// ---------------------------------------------------------------------------------------------
// The church: the hush of a tall stone room, a faint organ drone far off, a few footsteps.

function church(length: number, rng: Rng): Float32Array {
  const seconds = length / SR;
  const room = noiseLoop(length, rng, [new Biquad('lowpass', 260, 0.7), new Biquad('highpass', 28, 0.7)], 'pink');
  const air = noiseLoop(length, rng, [new Biquad('highpass', 2500, 0.7), new Biquad('lowpass', 8000, 0.7)], 'white');

  // The organ: a low open fifth that never stops, and three upper voices that come and go.
  const pipe = [1, 0.55, 0.32, 0.22, 0.14, 0.09, 0.06, 0.04];
  const held = [73.42, 110.0];
  const upper = [146.83, 174.61, 220.0];
  const organ = new Float32Array(length);
  for (const f of held) {
    // Two ranks a hair apart: the slow beating is what makes it sound like air in pipes.
    for (const detune of [1, 1.0011]) {
      const d = harmonicDrone(length, loopFrequency(f * detune, length), pipe, rng);
      for (let i = 0; i < length; i++) organ[i] += d[i] * 0.5;
    }
  }
  for (const f of upper) {
    const d = harmonicDrone(length, loopFrequency(f, length), pipe.slice(0, 5), rng);
    const swell = loopCurve(length, rng, 1, 3, 2);
    for (let i = 0; i < length; i++) organ[i] += d[i] * 0.35 * Math.max(0, swell[i]) ** 1.5;
  }
  const soft = new Biquad('lowpass', 1400, 0.7);
  const organDull = processLoop(organ, (x) => soft.process(x), SR);

  // Someone crossing the nave, twice a loop, far from the listener.
  const steps = new Float32Array(length);
  for (const t of scatter(rng, seconds, 2, 10)) {
    const count = 5 + Math.floor(rng() * 5);
    const pace = between(rng, 0.5, 0.65);
    for (let k = 0; k < count; k++) addIntoLoop(steps, footstep(rng), (t + k * pace) * SR, 0.6 + 0.4 * Math.sin((Math.PI * k) / count));
  }

  const send = mix(length, atRms(organDull.slice(), -30), atPeak(steps.slice(), -24));
  const hall = reverbLoop(send, { decaySeconds: 4.8, size: 1.9, damping: 0.3 });
  return mix(length, atRms(room, -27), atRms(air, -48), atRms(organDull, -33), atPeak(steps, -34), atRms(hall, -24));
}

// ---------------------------------------------------------------------------------------------
// The hospital: ventilation, the hum of the building's machines, voices down a corridor.

function hospital(length: number, rng: Rng): Float32Array {
  const seconds = length / SR;
  const wobble = loopCurve(length, rng, 1, 4);
  const air = noiseLoop(length, rng, [new Biquad('lowpass', 900, 0.7), new Biquad('highpass', 60, 0.7), new Biquad('peaking', 220, 1.5, 4)], 'pink');
  for (let i = 0; i < length; i++) air[i] *= 1 + 0.08 * wobble[i];
  const hum = harmonicDrone(length, loopFrequency(50, length), [1, 0.6, 0.35, 0.2, 0.1], rng);
  // The fan: a blade tone that wavers a little.
  const fan = loopSine(length, 118, 0);
  const fanBeat = loopCurve(length, rng, 8, 20);
  for (let i = 0; i < length; i++) fan[i] *= 0.7 + 0.3 * fanBeat[i];

  const voices = tamePeaks(murmur(length, rng, 5, 0.95), 3);
  const dull = new Biquad('lowpass', 1300, 0.7);
  const dull2 = new Biquad('lowpass', 1600, 0.7);
  const far = processLoop(voices, (x) => dull2.process(dull.process(x)), SR);
  const steps = new Float32Array(length);
  for (const t of scatter(rng, seconds, 2, 9)) {
    const count = 6 + Math.floor(rng() * 6);
    for (let k = 0; k < count; k++) addIntoLoop(steps, footstep(rng), (t + k * 0.52) * SR, 0.5 + 0.5 * Math.sin((Math.PI * k) / count));
  }
  const send = mix(length, atRms(far.slice(), -30), atPeak(steps.slice(), -30));
  const corridor = reverbLoop(send, { decaySeconds: 1.4, size: 1.3, damping: 0.45 });
  return mix(length, atRms(air, -23), atRms(hum, -36), atRms(fan, -40), atRms(far, -27), atPeak(steps, -36), atRms(corridor, -28));
}

// ---------------------------------------------------------------------------------------------
// The heart monitor: a steady beep at 70 beats a minute in a small room. The loop holds a whole
// number of beats (35 = exactly 30 s), so the rhythm runs on across the seam.

export const HEART_BPM = 70;
const HEART_BEATS = 35;

function heartMonitor(length: number, rng: Rng): Float32Array {
  const period = length / HEART_BEATS;
  const beepLength = Math.round(0.11 * SR);
  const beep = new Float32Array(beepLength);
  const f = 960;
  for (let i = 0; i < beepLength; i++) {
    const t = i / SR;
    const env = Math.min(1, t / 0.004, (beepLength - i) / (0.025 * SR));
    beep[i] = (Math.sin(TWO_PI * f * t) + 0.12 * Math.sin(TWO_PI * 3 * f * t)) * env;
  }
  const dry = new Float32Array(length);
  for (let k = 0; k < HEART_BEATS; k++) addIntoLoop(dry, beep, k * period);
  const room = reverbLoop(dry, { decaySeconds: 0.5, size: 0.7, damping: 0.4 });
  const hiss = noiseLoop(length, rng, [new Biquad('lowpass', 5000, 0.7)], 'pink');
  return mix(length, atPeak(dry, -9), atRms(room, rmsDb(atPeak(dry.slice(), -9)) - 12), atRms(hiss, -58));
}

// ---------------------------------------------------------------------------------------------
// The coffee shop: people talking close by, cups and spoons, the steam wand now and then.

function coffee(length: number, rng: Rng): Float32Array {
  const seconds = length / SR;
  const room = noiseLoop(length, rng, [new Biquad('lowpass', 600, 0.7), new Biquad('highpass', 40, 0.7)], 'pink');
  const voices = tamePeaks(murmur(length, rng, 9, 1.05), 2.5);
  const dull = new Biquad('lowpass', 2600, 0.7);
  const talk = processLoop(voices, (x) => dull.process(x), SR);

  const china = new Float32Array(length);
  for (const t of scatter(rng, seconds, 12, 1.2)) {
    const gain = between(rng, 0.25, 1);
    if (rng() < 0.3) {
      // A spoon stirring: a few light, quick taps.
      const taps = 3 + Math.floor(rng() * 3);
      for (let k = 0; k < taps; k++) addIntoLoop(china, clink(rng), (t + k * between(rng, 0.13, 0.2)) * SR, gain * 0.45);
    } else {
      addIntoLoop(china, clink(rng), t * SR, gain);
      if (rng() < 0.35) addIntoLoop(china, clink(rng), (t + between(rng, 0.06, 0.15)) * SR, gain * 0.6);
    }
  }

  const machine = new Float32Array(length);
  for (const t of scatter(rng, seconds, 2, 11)) {
    // Knocking out the old grounds, then steaming the milk.
    for (let k = 0; k < 2; k++) addIntoLoop(china, footstep(rng), (t + k * 0.28) * SR, 0.8);
    addIntoLoop(machine, steamHiss(rng, between(rng, 3, 4.5)), (t + 1.6) * SR);
  }

  const send = mix(length, atRms(talk.slice(), -26), atPeak(china.slice(), -22), atRms(machine.slice(), -36));
  const cafe = reverbLoop(send, { decaySeconds: 0.9, size: 1.0, damping: 0.55 });
  return mix(length, atRms(room, -32), atRms(talk, -21), atPeak(china, -19), atRms(machine, -33), atRms(cafe, -26));
}

// ---------------------------------------------------------------------------------------------
// Vera's shop: a quiet room, the hum of a drinks fridge, the door chime once in a while.

function store(length: number, rng: Rng): Float32Array {
  const seconds = length / SR;
  const room = noiseLoop(length, rng, [new Biquad('lowpass', 420, 0.7), new Biquad('highpass', 35, 0.7)], 'pink');
  // The fridge's compressor: a hum at twice the mains rate, two parts a hair apart that beat.
  const fridge = mix(
    length,
    harmonicDrone(length, loopFrequency(99.6, length), [1, 0.45, 0.3, 0.12, 0.06], rng),
    harmonicDrone(length, loopFrequency(100.05, length), [0.6, 0.3, 0.1], rng),
  );
  const rattle = noiseLoop(length, rng, [new Biquad('bandpass', 100, 6), new Biquad('lowpass', 400, 0.7)], 'white');
  const tube = harmonicDrone(length, loopFrequency(100, length), [0, 0, 0, 0.1, 0, 0.2, 0, 0.15, 0, 0.1, 0, 0.08, 0, 0.05], rng);

  // The door: a gust of the street, the chime, then the door swinging shut.
  const door = new Float32Array(length);
  const chimeAt = between(rng, 0.3, 0.45) * seconds;
  addIntoLoop(door, doorChime(rng), chimeAt * SR);
  const gustLength = Math.round(3 * SR);
  const gust = new Float32Array(gustLength);
  const glp = new Biquad('lowpass', 500, 0.7);
  let br = 0;
  for (let i = 0; i < gustLength; i++) {
    br = (br + 0.02 * (rng() * 2 - 1)) / 1.02;
    gust[i] = glp.process(br * 3.5) * Math.sin((Math.PI * i) / gustLength) ** 2;
  }
  const street = new Float32Array(length);
  addIntoLoop(street, gust, (chimeAt - 0.4) * SR);
  const shut = footstep(rng);
  addIntoLoop(door, shut, (chimeAt + 2.6) * SR, 0.5);

  const small = reverbLoop(door, { decaySeconds: 0.8, size: 0.9, damping: 0.5 });
  const smooth = new OnePole(3000);
  const fridgeSoft = processLoop(fridge, (x) => smooth.process(x), SR);
  return mix(
    length,
    atRms(room, -27),
    atRms(fridgeSoft, -27),
    atRms(rattle, -40),
    atRms(tube, -46),
    atPeak(door, -11),
    atRms(small, rmsDb(atPeak(door.slice(), -11)) - 10),
    atRms(street, -34 + 10 * Math.log10(3 / seconds)),
  );
}

// ---------------------------------------------------------------------------------------------

export const AMBIENCES: readonly AmbienceDef[] = [
  { file: 'suburban_atmosphere-25020.mp3', seconds: 30, rmsDb: -20, render: street },
  { file: 'atmo_church-24171.mp3', seconds: 30, rmsDb: -21, render: church },
  { file: 'hk_hospitalenv-17531.mp3', seconds: 24, rmsDb: -18, render: hospital },
  { file: 'steadyheartratemonitorloop1min-6274.mp3', seconds: (HEART_BEATS * 60) / HEART_BPM, rmsDb: -21, render: heartMonitor },
  { file: COFFEE_AMBIENCE_FILE, seconds: 30, rmsDb: -19, render: coffee },
  { file: STORE_AMBIENCE_FILE, seconds: 24, rmsDb: -19, render: store },
];

/** Renders one ambience loop, mastered, as mono float samples. */
export function renderAmbience(def: AmbienceDef): Float32Array {
  const length = loopSamples(def.seconds);
  const raw = def.render(length, createRng(seedFromName(def.file)));
  return master(raw, def.rmsDb);
}

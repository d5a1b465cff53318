/** The art's seeded source is the media tools' one. */
export { seeded, seedOf, type Rng } from '../lib/random';

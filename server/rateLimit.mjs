// A token bucket per client and kind of request: a short burst is allowed, then requests are let
// through at a steady rate. The clock is passed in so tests can move time without waiting.

import { HttpError } from './answers.mjs';

/**
 * @param {{ perMinute: number, burst: number, now: () => number }} opts
 */
export function createRateLimiter({ perMinute, burst, now }) {
  const perMs = perMinute / 60_000;
  /** @type {Map<string, { tokens: number, at: number }>} */
  const buckets = new Map();

  /** Drops the buckets that have filled up again, so a stream of clients cannot grow the map. */
  function prune(t) {
    for (const [key, b] of buckets) if (b.tokens + (t - b.at) * perMs >= burst) buckets.delete(key);
  }

  return {
    /**
     * Takes one token for the client; when none is left, says how many seconds until one is.
     * @param {string} client
     * @returns {{ allowed: true } | { allowed: false, retryAfter: number }}
     */
    take(client) {
      const t = now();
      if (buckets.size > 10_000) prune(t);
      const b = buckets.get(client) ?? { tokens: burst, at: t };
      b.tokens = Math.min(burst, b.tokens + (t - b.at) * perMs);
      b.at = t;
      buckets.set(client, b);
      if (b.tokens >= 1) {
        b.tokens -= 1;
        return { allowed: true };
      }
      return { allowed: false, retryAfter: Math.max(1, Math.ceil((1 - b.tokens) / perMs / 1000)) };
    },
  };
}

/**
 * The service's two limits per client: score submissions, which are rare in play and cost a
 * write, and reads. Throws the 429 (with the seconds to wait) when the client has none left.
 * @param {{ writeLimit?: Partial<import('./index.d.mts').RateLimit> | null, readLimit?: Partial<import('./index.d.mts').RateLimit> | null, now: () => number }} opts
 * @returns {(client: string, kind: 'read' | 'write') => void}
 */
export function createClientLimits({ writeLimit, readLimit, now }) {
  const writes = writeLimit === null ? null : createRateLimiter({ perMinute: 6, burst: 3, ...writeLimit, now });
  const reads = readLimit === null ? null : createRateLimiter({ perMinute: 120, burst: 30, ...readLimit, now });
  return (client, kind) => {
    const limiter = kind === 'write' ? writes : reads;
    const verdict = limiter ? limiter.take(client) : { allowed: true };
    if (!verdict.allowed) throw new HttpError(429, 'too many requests', { 'Retry-After': String(verdict.retryAfter) });
  };
}

// A token bucket per client and kind of request: a short burst is allowed, then requests are let
// through at a steady rate. The clock is passed in so tests can move time without waiting.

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

export interface RateLimit {
  /** Requests let through per minute once the burst is spent. */
  perMinute: number;
  /** Requests let through at once. */
  burst: number;
}

export type LogFields = Record<string, unknown> & { message?: string };
export interface Logger {
  info(event: string, fields?: LogFields): void;
  warn(event: string, fields?: LogFields): void;
  error(event: string, fields?: LogFields): void;
}

export interface LeaderboardServerOptions {
  /** Address to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 (the default) picks a free port; the server's `url` tells which. */
  port?: number;
  /** The SQLite file; created with its folder when missing. Ignored when `databaseUrl` is given. */
  databasePath?: string;
  /** A PostgreSQL address (postgres://user@host/db); the store that several instances share. */
  databaseUrl?: string | null;
  /** Pages that may call the service from a browser: exact origins, or "scheme://host:*" for any port. Loopback pages by default. */
  allowedOrigins?: ReadonlyArray<string>;
  /** The board identifiers served; the game's own board by default. */
  boards?: ReadonlyArray<string>;
  /** Addresses or ranges of the proxies whose X-Forwarded-For names the client; none by default. */
  trustedProxies?: ReadonlyArray<string>;
  /** Open connections at most (256 by default); more are refused. */
  maxConnections?: number;
  /** Time for a request's headers (5 s) and for the whole request (10 s), and for an idle kept-alive connection (5 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  /** Largest request body in bytes (1024 by default). */
  maxBodyBytes?: number;
  /** Highest score accepted. */
  maxScore?: number;
  /** Score submissions per client (6 a minute, 3 at once by default); null lifts the limit. */
  writeLimit?: Partial<RateLimit> | null;
  /** Reads per client (120 a minute, 30 at once by default); null lifts the limit. */
  readLimit?: Partial<RateLimit> | null;
  /** Milliseconds clock, for the rate limits and the submission times. */
  now?: () => number;
  log?: Logger;
}

export interface LeaderboardServer {
  /** Where to reach the service from this machine, such as "http://127.0.0.1:41234". */
  readonly url: string;
  /** Where it listens, as bound ("http://0.0.0.0:8080" for every address). */
  readonly address: string;
  readonly host: string;
  readonly port: number;
  readonly store: 'sqlite' | 'postgresql';
  /** Stops listening, lets open requests finish for up to `graceMs` (none by default), then drops the connections and closes the store. */
  close(graceMs?: number): Promise<void>;
}

export declare function startLeaderboardServer(options?: LeaderboardServerOptions): Promise<LeaderboardServer>;
export declare function leaderboardSettingsFromEnv(env?: NodeJS.ProcessEnv, overrides?: LeaderboardServerOptions): LeaderboardServerOptions;
export declare function defaultDatabasePath(env?: NodeJS.ProcessEnv, platform?: NodeJS.Platform): string;
export declare function gameBoardId(env?: NodeJS.ProcessEnv): string;

export interface RateLimit {
  /** Requests let through per minute once the burst is spent. */
  perMinute: number;
  /** Requests let through at once. */
  burst: number;
}

export interface LeaderboardServerOptions {
  /** Address to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 (the default) picks a free port; the server's `url` tells which. */
  port?: number;
  /** The SQLite file; created with its folder when missing. */
  databasePath?: string;
  /** Browser origins that may call the service (exact, like "http://127.0.0.1:5173"); any loopback http origin when omitted. */
  allowedOrigins?: ReadonlyArray<string> | null;
  /** The only board identifiers accepted; any UUID when omitted. */
  boards?: ReadonlyArray<string> | null;
  /** Largest request body in bytes (1024 by default). */
  maxBodyBytes?: number;
  /** Highest score accepted. */
  maxScore?: number;
  /** Score submissions per client (6 a minute, 3 at once by default). */
  writeLimit?: Partial<RateLimit>;
  /** Reads per client (120 a minute, 30 at once by default). */
  readLimit?: Partial<RateLimit>;
  /** Milliseconds clock, for the rate limits and the submission times. */
  now?: () => number;
  log?: { warn(message: string): void; error(message: string): void };
}

export interface LeaderboardServer {
  /** The service's base address, such as "http://127.0.0.1:41234". */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** Stops listening, drops open connections and closes the database. */
  close(): Promise<void>;
}

export declare function startLeaderboardServer(options?: LeaderboardServerOptions): Promise<LeaderboardServer>;
export declare function leaderboardSettingsFromEnv(env?: NodeJS.ProcessEnv, overrides?: LeaderboardServerOptions): LeaderboardServerOptions;
export declare function defaultDatabasePath(env?: NodeJS.ProcessEnv, platform?: NodeJS.Platform): string;

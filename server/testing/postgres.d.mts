export interface TestPostgres {
  /** The loopback port it listens on. */
  readonly port: number;
  /** The address of one of its databases ("postgres" by default), password included. */
  url(database?: string): string;
  /** Makes a new, empty database and returns its address. */
  createDatabase(): Promise<string>;
  /** Shuts the server down and removes its folder. */
  stop(): Promise<void>;
}

export declare function findPostgresPrograms(env?: NodeJS.ProcessEnv): string | null;
export declare function whyNoPostgres(): string | null;
export declare function startTestPostgres(options?: { durable?: boolean; maxConnections?: number }): Promise<TestPostgres>;

/*
 * Types two logger factories and a ready-made silent logger, which all share the one `Logger`
 * shape.
 */
import type { Logger } from './index.mjs';

export type { Logger };
export declare function createJsonLogger(options?: { level?: 'info' | 'warn' | 'error' | 'off'; write?: (line: string) => void; now?: () => Date }): Logger;
export declare function createPlainLogger(say: (line: string) => void): Logger;
export declare const silentLogger: Logger;

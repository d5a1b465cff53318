// The service's logs. Every record is an event name with fields, one of them a `message` for
// people. The deployed service writes each record as one line of JSON (what log collectors read);
// the desktop shell prints only the message of warnings and errors beside its own lines.

/** @typedef {'info' | 'warn' | 'error'} Level */
/** @typedef {Record<string, unknown> & { message?: string }} Fields */
/** @typedef {{ info(event: string, fields?: Fields): void, warn(event: string, fields?: Fields): void, error(event: string, fields?: Fields): void }} Logger */

const RANK = { info: 0, warn: 1, error: 2, off: 3 };

/**
 * One JSON object a line: {"time", "level", "event", ...fields}. JSON escapes every control
 * character, so text from a request (a path, say) can never start a line of its own.
 * @param {{ level?: Level | 'off', write?: (line: string) => void, now?: () => Date }} [options]
 * @returns {Logger}
 */
export function createJsonLogger({ level = 'info', write = (line) => process.stdout.write(`${line}\n`), now = () => new Date() } = {}) {
  const min = RANK[level];
  /** @param {Level} at */
  const emit = (at) => (/** @type {string} */ event, /** @type {Fields} */ fields = {}) => {
    if (RANK[at] >= min) write(JSON.stringify({ time: now().toISOString(), level: at, event, ...fields }));
  };
  return { info: emit('info'), warn: emit('warn'), error: emit('error') };
}

/**
 * Warnings and errors as plain lines (`<prefix>message`); information is left out.
 * @param {(line: string) => void} say
 * @returns {Logger}
 */
export function createPlainLogger(say) {
  /** @param {string} event @param {Fields} [fields] */
  const line = (event, fields = {}) => say(fields.message ?? event);
  return { info: () => {}, warn: line, error: line };
}

/** @type {Logger} */
export const silentLogger = { info: () => {}, warn: () => {}, error: () => {} };

/**
 * The values a dialogue script works with. Story variables hold numbers, texts or booleans; `null`
 * stands for "no value" (a variable never set, or an unknown function's answer).
 *
 * The coercions are symmetric on purpose: `$flag == "1"` and `"1" == $flag` must agree, and a
 * number the game writes (veraPressure) must compare equal to the text "5" that a script might set.
 */

export type DialogueValue = number | string | boolean;
export type ScriptValue = DialogueValue | null;

/** A text that is nothing but a number literal ("5", " 2.5 ", "-1"), as a number; otherwise NaN. */
function numericText(text: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return NaN;
  return Number(trimmed);
}

export function toNumber(value: ScriptValue): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return numericText(value);
}

export function toBool(value: ScriptValue): boolean {
  if (value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value.length > 0;
}

export function toText(value: ScriptValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

/**
 * Loose equality between script values. An unset variable equals the "empty" value of every
 * type (null, false, 0, ""), so a flag never set reads as not found. A text meets a number or a
 * boolean only when it reads as one ("5" == 5, "true" == true, "1" == true).
 */
export function valuesEqual(a: ScriptValue, b: ScriptValue): boolean {
  if (a === null || b === null) {
    const other = a === null ? b : a;
    return other === null || other === false || other === 0 || other === '';
  }
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'string' || typeof b === 'string') {
    const text = (typeof a === 'string' ? a : b) as string;
    const other = (typeof a === 'string' ? b : a) as number | boolean;
    if (typeof other === 'boolean') {
      if (text === 'true' || text === 'false') return (text === 'true') === other;
      return numericText(text) === (other ? 1 : 0);
    }
    return numericText(text) === other;
  }
  // A number against a boolean.
  return toNumber(a) === toNumber(b);
}

/** Ordering: numerically, unless both sides are texts that are not numbers. */
export function compareValues(a: ScriptValue, b: ScriptValue): number {
  if (typeof a === 'string' && typeof b === 'string') {
    const x = numericText(a);
    const y = numericText(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return a < b ? -1 : a > b ? 1 : 0;
    return x - y;
  }
  return toNumber(a) - toNumber(b);
}

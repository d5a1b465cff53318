import { describe, expect, it } from 'vitest';
import {
  evaluate,
  ExpressionError,
  parseAssignment,
  parseExpression,
  type EvaluationContext,
} from './expression';
import type { ScriptValue } from './values';

/**
 * Builds a context from plain variables. Calls are not carried out: each is written to `calls` as
 * text and answers null, so a test can check which calls were made and with what arguments.
 */
function context(variables: Record<string, ScriptValue>, calls: string[] = []): EvaluationContext {
  const map = new Map(Object.entries(variables));
  return {
    // The `??` turns a missing name into null but keeps a stored false, which the `$flag` rows
    // rely on.
    variable: (name) => map.get(name) ?? null,
    call: (name, args) => {
      calls.push(`${name}(${args.join(',')})`);
      return null;
    },
  };
}

const run = (source: string, variables: Record<string, ScriptValue> = {}) =>
  evaluate(parseExpression(source), context(variables));

describe('conditions', () => {
  it.each<[string, Record<string, ScriptValue>, ScriptValue]>([
    // The story's own tests: a flag against the text "1", the pressure count against 5.
    ['$flag == "1"', { flag: '1' }, true],
    ['$flag == "1"', { flag: false }, false],
    ['$flag == "1"', {}, false],
    ['$flag != "1"', {}, true],
    ['$veraPressure == 5', { veraPressure: 5 }, true],
    ['$veraPressure == 5', { veraPressure: 4 }, false],
    ['$veraPressure==5', { veraPressure: 5 }, true],
    // Texts that read as numbers or booleans meet them, both ways round.
    ['$v == 5', { v: '5' }, true],
    ['5 == $v', { v: '5.0' }, true],
    ['$v == 5', { v: 'five' }, false],
    ['$b == true', { b: 'true' }, true],
    ['$b == true', { b: '1' }, true],
    ['$b == false', { b: true }, false],
    ['$b == 1', { b: true }, true],
    // Never set: equal to the empty value of each type, and false as a condition.
    ['$unset == false', {}, true],
    ['$unset == 0', {}, true],
    ['$unset == null', {}, true],
    ['$unset', {}, null],
    ['not $unset', {}, true],
    // Word operators and precedence.
    ['$a is 1 and $b eq "x"', { a: 1, b: 'x' }, true],
    ['$a neq 1 or $b gt 2', { a: 1, b: 3 }, true],
    ['1 + 2 * 3 == 7', {}, true],
    ['(1 + 2) * 3 == 9', {}, true],
    ['-$n < 0 && !($n >= 10)', { n: 4 }, true],
    ['$n lte 4 xor $n gte 4', { n: 4 }, false],
    ['$n % 3', { n: 6 }, 0],
    ['1 + 1 + "hi" == "2hi"', {}, true],
    ['"abc" < "abd"', {}, true],
    ['"10" > "9"', {}, true],
    ['\'single\' == "single"', {}, true],
    ['"a \\" quote"', {}, 'a " quote'],
  ])('%s with %j gives %j', (source, variables, expected) => {
    // `toBe` does not convert types, so the row for a bare `$unset` proves that evaluation gives
    // null itself and leaves the reading as false to the caller.
    expect(run(source, variables)).toBe(expected);
  });

  it('reads script text as data only: code-like text is an unknown function or an error', () => {
    const calls: string[] = [];
    expect(evaluate(parseExpression('constructor("return 1")'), context({}, calls))).toBeNull();
    expect(evaluate(parseExpression('process.exit()'), context({}, calls))).toBeNull();
    // The dot is part of a word, so `process.exit` arrives as one function name and not as a
    // property lookup.
    expect(calls).toEqual(['constructor(return 1)', 'process.exit()']);
    // 600 ones joined by 599 plus signs make 1199 characters, over the limit of 1000.
    expect(() => parseExpression(Array(600).fill('1').join('+'))).toThrow(/longer than/);
    for (const source of ['$a = 1', '$a ==', '"open', '1 2', '', '$', 'a.b', '(1']) {
      expect(() => parseExpression(source), source).toThrow(ExpressionError);
    }
  });

  it('reads both forms of assignment', () => {
    expect(parseAssignment('$unlockedPhone to false')).toEqual({
      name: 'unlockedPhone',
      value: { kind: 'literal', value: false },
    });
    expect(parseAssignment('$hasMetAnne = "1"')).toEqual({
      name: 'hasMetAnne',
      value: { kind: 'literal', value: '1' },
    });
    expect(evaluate(parseAssignment('$n to $n + 1').value, context({ n: 2 }))).toBe(3);
    // `$x == 1` fails because `==` is read as one symbol, which is not among the assignment links.
    for (const source of ['x to 1', '$x 1', '$x to', '$x == 1']) {
      expect(() => parseAssignment(source), source).toThrow(ExpressionError);
    }
  });
});

/*
 * Pins down how variables convert between number, text and boolean, and how a container finds
 * them. The first table reads one variable in three ways, the second test writes across types, and
 * the last covers order, lookup by name or position, missing names and odd names.
 */
import { describe, expect, it } from 'vitest';
import { Variable, VariableContainer } from './variables';

describe('variables', () => {
  // Each row gives a label, a variable and its expected number, text and boolean, in that order.
  // Text keeps its blanks when read as text, though they are ignored when read as a number.
  it.each([
    ['"25" reads as 25', new Variable('25'), 25, '25', true],
    ['" 3.5 " reads as 3.5', new Variable(' 3.5 '), 3.5, ' 3.5 ', true],
    ['"abc" reads as 0', new Variable('abc'), 0, 'abc', true],
    ['"" reads as 0 and false', new Variable(''), 0, '', false],
    ['"0" reads as false', new Variable('0'), 0, '0', false],
    ['true reads as 1', new Variable(true), 1, 'true', true],
    ['false reads as 0', new Variable(false), 0, 'false', false],
    ['2 reads as true', new Variable(2), 2, '2', true],
    ['0 reads as false', new Variable(0), 0, '0', false],
  ])('%s', (_label, v, n, s, b) => {
    expect(v.asNumber()).toBe(n);
    expect(v.asString()).toBe(s);
    expect(v.asBoolean()).toBe(b);
  });

  it('keeps a flag boolean when the game writes it as a number, and the reverse', () => {
    const flag = new Variable(false);
    flag.setNumber(1);
    // The type must survive the write: a flag that turned into a number would read back as "1"
    // instead of "true".
    expect(flag.type).toBe('boolean');
    expect(flag.asBoolean()).toBe(true);
    expect(flag.asNumber()).toBe(1);
    const count = new Variable(0);
    count.setBoolean(true);
    expect(count.asNumber()).toBe(1);
    const text = new Variable('0');
    text.setNumber(4);
    expect(text.asString()).toBe('4');
    expect(text.asNumber()).toBe(4);
  });

  it('keeps declaration order, answers by name or position, and treats any name as plain', () => {
    const c = VariableContainer.fromDecls([
      { name: 'Dash', value: false },
      { name: 'constructor', value: 'x' },
      { name: 'Stats', value: { kind: 'structure', children: [{ name: 'Health', value: 4 }] } },
    ]);
    expect(c.names()).toEqual(['Dash', 'constructor', 'Stats']);
    expect(c.at(1)?.asString()).toBe('x');
    expect(c.string('constructor')).toBe('x');
    // On a plain object this name would reach the prototype; in the container it is merely missing
    // and reads as 0.
    expect(c.number('__proto__')).toBe(0);
    expect(c.get('Stats')?.peekChild('Health')?.asString()).toBe('4');
    expect(c.at(7)).toBeUndefined();
    // Missing variables read as 0 or the empty text, and a write creates them at the end.
    expect(c.number('DropChance')).toBe(0);
    expect(c.string('DropChance')).toBe('');
    // The missing variable is created as 0 first, so adding -5 gives -5.
    c.add('DropChance', -5);
    expect(c.names().at(-1)).toBe('DropChance');
    expect(c.number('DropChance')).toBe(-5);
  });
});

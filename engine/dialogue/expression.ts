/**
 * Conditions and assignment values of dialogue scripts. They come from data files, so they are
 * parsed into a small tree and interpreted; nothing here ever turns script text into code.
 */

import { compareValues, toBool, toNumber, toText, valuesEqual, type ScriptValue } from './values';

/**
 * Operators as the tree names them. The spellings `&&`, `||` and `^` become 'and', 'or' and 'xor'
 * in the BINARY table, so the evaluator handles one name for each.
 */
export type BinaryOperator =
  'or' | 'xor' | 'and' | '==' | '!=' | '<' | '>' | '<=' | '>=' | '+' | '-' | '*' | '/' | '%';

/**
 * Variable names are held without their "$". Parentheses leave no node of their own, since the
 * nesting of the tree already carries the grouping.
 */
export type Expression =
  | { kind: 'literal'; value: ScriptValue }
  | { kind: 'variable'; name: string }
  | { kind: 'not'; operand: Expression }
  | { kind: 'negate'; operand: Expression }
  | { kind: 'binary'; operator: BinaryOperator; left: Expression; right: Expression }
  | { kind: 'call'; name: string; args: Expression[] };

/**
 * What an expression needs from outside while it is evaluated. Names come without the "$", and
 * call arguments arrive as finished values, not as trees.
 */
export interface EvaluationContext {
  variable(name: string): ScriptValue;
  /** Calls a script function; an unknown one answers null (and is the context's to report). */
  call(name: string, args: ScriptValue[]): ScriptValue;
}

/**
 * Marks script text that cannot be read. compileBody puts the message behind a line number in its
 * warning, so messages are phrases that name the problem and mostly quote the source.
 */
export class ExpressionError extends Error {}

type Token =
  | { type: 'number'; value: number }
  | { type: 'string'; value: string }
  | { type: 'variable'; name: string }
  | { type: 'word'; word: string }
  | { type: 'symbol'; symbol: string };

/**
 * The order matters: the tokenizer takes the first entry that matches, so two-character symbols
 * must stand before their one-character beginnings. With `<` ahead of `<=`, `$n <= 4` would split
 * into `<` and `=` and fail to parse.
 */
const SYMBOLS = [
  '+=',
  '-=',
  '*=',
  '/=',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '<',
  '>',
  '!',
  '^',
  '+',
  '-',
  '*',
  '/',
  '%',
  '(',
  ')',
  ',',
  '=',
];

/** Word forms of the operators; "is" and "eq" are both equality. */
const WORD_OPERATORS = new Map<string, string>([
  ['is', '=='],
  ['eq', '=='],
  ['neq', '!='],
  ['lt', '<'],
  ['gt', '>'],
  ['lte', '<='],
  ['gte', '>='],
  ['and', '&&'],
  ['or', '||'],
  ['xor', '^'],
  ['not', '!'],
]);

/**
 * Cuts the source into tokens from left to right. Each pass of the loop either moves `i` forward
 * or throws, so the loop ends. Word operators leave here as symbols, so the parser never sees two
 * spellings of one operator.
 */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === '"' || c === "'") {
      let value = '';
      let j = i + 1;
      for (; j < source.length && source[j] !== c; j++) {
        // A backslash is dropped and the character after it kept as it is, so `\"` gives a quote
        // and `\n` gives the letter n, not a line break.
        if (source[j] === '\\' && j + 1 < source.length) j++;
        value += source[j];
      }
      if (j >= source.length) throw new ExpressionError(`unclosed text in "${source}"`);
      tokens.push({ type: 'string', value });
      i = j + 1;
      continue;
    }
    // No sign is read here; a leading minus is the parser's negation. `1.2.3` becomes the two
    // numbers 1.2 and .3, which the parser then refuses as leftover text.
    const number = /^(\d+\.?\d*|\.\d+)/.exec(source.slice(i));
    if (number) {
      tokens.push({ type: 'number', value: Number(number[0]) });
      i += number[0].length;
      continue;
    }
    if (c === '$') {
      const name = /^[A-Za-z0-9_.]+/.exec(source.slice(i + 1));
      if (!name) throw new ExpressionError(`a "$" without a variable name in "${source}"`);
      tokens.push({ type: 'variable', name: name[0] });
      i += 1 + name[0].length;
      continue;
    }
    // The whole word is read before the operator lookup, so `island` is not taken for `is`. The
    // lookup respects case: `AND` stays an ordinary word.
    const word = /^[A-Za-z_][A-Za-z0-9_.]*/.exec(source.slice(i));
    if (word) {
      const symbol = WORD_OPERATORS.get(word[0]);
      tokens.push(symbol ? { type: 'symbol', symbol } : { type: 'word', word: word[0] });
      i += word[0].length;
      continue;
    }
    const symbol = SYMBOLS.find((s) => source.startsWith(s, i));
    if (!symbol) throw new ExpressionError(`unexpected "${c}" in "${source}"`);
    tokens.push({ type: 'symbol', symbol });
    i += symbol.length;
  }
  return tokens;
}

/** Binding strength of each binary operator symbol; higher binds tighter. */
const BINARY: ReadonlyMap<string, [number, BinaryOperator]> = new Map([
  ['||', [1, 'or']],
  ['^', [2, 'xor']],
  ['&&', [3, 'and']],
  ['==', [4, '==']],
  ['!=', [4, '!=']],
  ['<', [5, '<']],
  ['>', [5, '>']],
  ['<=', [5, '<=']],
  ['>=', [5, '>=']],
  ['+', [6, '+']],
  ['-', [6, '-']],
  ['*', [7, '*']],
  ['/', [7, '/']],
  ['%', [7, '%']],
]);

/**
 * A recursive descent parser over one token list. The methods share the position `at` and move it
 * past what they have read, so an instance serves one source, and its user must check `done()`
 * afterwards to catch leftover tokens.
 */
class Parser {
  private at = 0;
  constructor(
    private readonly tokens: Token[],
    private readonly source: string,
  ) {}

  done(): boolean {
    return this.at >= this.tokens.length;
  }

  peek(): Token | undefined {
    return this.tokens[this.at];
  }

  take(): Token {
    const token = this.tokens[this.at++];
    if (!token) throw new ExpressionError(`"${this.source}" ends too early`);
    return token;
  }

  isSymbol(symbol: string): boolean {
    const token = this.peek();
    return token?.type === 'symbol' && token.symbol === symbol;
  }

  expect(symbol: string): void {
    if (!this.isSymbol(symbol)) throw new ExpressionError(`expected "${symbol}" in "${this.source}"`);
    this.at++;
  }

  /**
   * Reads operators of at least `minStrength`. The right side is read one step stronger, which
   * makes equal operators group to the left: in `5 - 2 - 1` the right side stops before the second
   * minus, giving (5 - 2) - 1. In `1 + 2 * 3` the right side of `+` starts at strength 7 and takes
   * in `2 * 3` whole.
   */
  expression(minStrength = 1): Expression {
    let left = this.unary();
    for (;;) {
      const token = this.peek();
      const entry = token?.type === 'symbol' ? BINARY.get(token.symbol) : undefined;
      if (!entry || entry[0] < minStrength) return left;
      this.at++;
      const right = this.expression(entry[0] + 1);
      left = { kind: 'binary', operator: entry[1], left, right };
    }
  }

  /**
   * Prefix operators bind tighter than the binary ones, so `not $a == 1` compares the negation of
   * $a with 1. Negating a comparison takes parentheses, as in `!($n >= 10)`.
   */
  private unary(): Expression {
    if (this.isSymbol('!')) {
      this.at++;
      return { kind: 'not', operand: this.unary() };
    }
    if (this.isSymbol('-')) {
      this.at++;
      return { kind: 'negate', operand: this.unary() };
    }
    return this.primary();
  }

  private primary(): Expression {
    const token = this.take();
    switch (token.type) {
      case 'number':
        return { kind: 'literal', value: token.value };
      case 'string':
        return { kind: 'literal', value: token.value };
      case 'variable':
        return { kind: 'variable', name: token.name };
      case 'word': {
        if (token.word === 'true' || token.word === 'false')
          return { kind: 'literal', value: token.word === 'true' };
        if (token.word === 'null') return { kind: 'literal', value: null };
        // A bare word has meaning only as a call. The function name is not checked here; whether
        // it exists is for the context to decide.
        if (!this.isSymbol('('))
          throw new ExpressionError(`unknown word "${token.word}" in "${this.source}"`);
        this.at++;
        const args: Expression[] = [];
        // An empty list is allowed, but a comma must be followed by another argument: in `f(1,)`
        // the `)` is read as the start of an expression and refused.
        if (!this.isSymbol(')')) {
          args.push(this.expression());
          while (this.isSymbol(',')) {
            this.at++;
            args.push(this.expression());
          }
        }
        this.expect(')');
        return { kind: 'call', name: token.word, args };
      }
      case 'symbol':
        if (token.symbol === '(') {
          const inner = this.expression();
          this.expect(')');
          return inner;
        }
        throw new ExpressionError(`unexpected "${token.symbol}" in "${this.source}"`);
    }
  }
}

/**
 * Longer conditions are refused: no story needs one, and the length bounds the depth of the tree,
 * so that neither parsing nor evaluating can run out of stack on a hostile file.
 */
const MAX_LENGTH = 1000;

function tokensOf(source: string): Token[] {
  // The length is checked before tokenizing, so an overlong text is refused without being read.
  // Exactly 1000 characters still pass.
  if (source.length > MAX_LENGTH) throw new ExpressionError(`longer than ${MAX_LENGTH} characters`);
  return tokenize(source);
}

/** Parses a whole condition or value; throws ExpressionError on anything it cannot read. */
export function parseExpression(source: string): Expression {
  const parser = new Parser(tokensOf(source), source);
  // Tested first so that a blank source gets its own message instead of "ends too early".
  if (parser.done()) throw new ExpressionError('an empty expression');
  const expression = parser.expression();
  // `expression()` stops quietly at a token it cannot use. Without this check `1 2` would read as
  // 1, and `$a = 1` as just `$a`.
  if (!parser.done()) throw new ExpressionError(`unexpected text after the expression in "${source}"`);
  return expression;
}

/** The compound assignments: `$n += 1` sets $n to `$n + 1`, and so on. */
const COMPOUND = new Map<string, BinaryOperator>([
  ['+=', '+'],
  ['-=', '-'],
  ['*=', '*'],
  ['/=', '/'],
]);

/**
 * Parses the inside of an assignment after "set": "$name to value", "$name = value", or a
 * compound one ("$name += value"), which reads the variable as its left side.
 */
export function parseAssignment(source: string): { name: string; value: Expression } {
  const parser = new Parser(tokensOf(source), source);
  const target = parser.take();
  if (target.type !== 'variable') throw new ExpressionError(`"set" needs a $variable in "${source}"`);
  // `to` is not in WORD_OPERATORS, so it arrives as a word, while `=` and the compound forms
  // arrive as symbols.
  const link = parser.take();
  const compound = link.type === 'symbol' ? COMPOUND.get(link.symbol) : undefined;
  const isLink =
    compound !== undefined ||
    (link.type === 'word' && link.word === 'to') ||
    (link.type === 'symbol' && link.symbol === '=');
  if (!isLink) throw new ExpressionError(`"set" needs "to", "=" or one of += -= *= /= in "${source}"`);
  const right = parser.expression();
  if (!parser.done()) throw new ExpressionError(`unexpected text after the value in "${source}"`);
  // The right side is already a complete tree, so it stays grouped: `$n *= 2 + 1` means `$n * (2 +
  // 1)`, not `$n * 2 + 1`.
  const value: Expression = compound
    ? { kind: 'binary', operator: compound, left: { kind: 'variable', name: target.name }, right }
    : right;
  return { name: target.name, value };
}

/**
 * Walks the tree and changes nothing in it, so one parsed expression can be evaluated again later
 * against new variable values.
 */
export function evaluate(expression: Expression, context: EvaluationContext): ScriptValue {
  switch (expression.kind) {
    case 'literal':
      return expression.value;
    case 'variable':
      return context.variable(expression.name);
    case 'not':
      return !toBool(evaluate(expression.operand, context));
    case 'negate':
      return -toNumber(evaluate(expression.operand, context));
    case 'call':
      // Arguments are evaluated from left to right before the call, so a nested call runs before
      // the one around it.
      return context.call(
        expression.name,
        expression.args.map((arg) => evaluate(arg, context)),
      );
    case 'binary':
      return binary(expression.operator, expression.left, expression.right, context);
  }
}

function binary(
  operator: BinaryOperator,
  leftExpression: Expression,
  rightExpression: Expression,
  context: EvaluationContext,
): ScriptValue {
  // "and" and "or" look at their right side only when they must, as authors expect.
  if (operator === 'and')
    return toBool(evaluate(leftExpression, context)) && toBool(evaluate(rightExpression, context));
  // Like "and", this gives true or false, not the value of the side that decided it.
  if (operator === 'or')
    return toBool(evaluate(leftExpression, context)) || toBool(evaluate(rightExpression, context));
  // From here on both sides are evaluated, left first, so calls on either side take place even for
  // `xor`.
  const left = evaluate(leftExpression, context);
  const right = evaluate(rightExpression, context);
  switch (operator) {
    case 'xor':
      return toBool(left) !== toBool(right);
    case '==':
      return valuesEqual(left, right);
    case '!=':
      return !valuesEqual(left, right);
    case '<':
      return compareValues(left, right) < 0;
    case '>':
      return compareValues(left, right) > 0;
    case '<=':
      return compareValues(left, right) <= 0;
    case '>=':
      return compareValues(left, right) >= 0;
    case '+':
      // A text on either side joins the two as texts: 1 + 1 + "hi" is "2hi".
      if (typeof left === 'string' || typeof right === 'string') return toText(left) + toText(right);
      return toNumber(left) + toNumber(right);
    case '-':
      return toNumber(left) - toNumber(right);
    case '*':
      return toNumber(left) * toNumber(right);
    case '/':
      // Dividing by zero does not throw: `1 / 0` gives Infinity and `0 / 0` gives NaN.
      return toNumber(left) / toNumber(right);
    case '%':
      // The remainder takes the sign of the left side: `-7 % 3` is -1, not 2.
      return toNumber(left) % toNumber(right);
  }
}

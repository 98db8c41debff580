// Reads small arithmetic amounts such as "5 * 2,5": a comma is always a decimal point.

type Token = { kind: 'num'; value: number } | { kind: 'op'; value: '+' | '-' | '*' | '/' | '**' | '(' | ')' };

const ALLOWED = /^[0-9+\-*/().,\s]*$/;
const DIGIT = /[0-9]/;
const SPACE = /\s/;

class Invalid extends Error {}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (SPACE.test(c)) {
      i += 1;
      continue;
    }
    if (DIGIT.test(c) || c === '.') {
      const start = i;
      while (i < text.length && DIGIT.test(text[i])) i += 1;
      const whole = text.slice(start, i);
      if (whole.length > 1 && whole[0] === '0') throw new Invalid();
      if (text[i] === '.') {
        i += 1;
        const fractionStart = i;
        while (i < text.length && DIGIT.test(text[i])) i += 1;
        if (whole === '' && i === fractionStart) throw new Invalid();
      }
      // A second point, or a number running straight into the next, is not a number.
      if (i < text.length && (text[i] === '.' || DIGIT.test(text[i]))) throw new Invalid();
      tokens.push({ kind: 'num', value: Number(text.slice(start, i)) });
      continue;
    }
    if (c === '*' && text[i + 1] === '*') {
      if (text[i + 2] === '*') throw new Invalid();
      tokens.push({ kind: 'op', value: '**' });
      i += 2;
      continue;
    }
    if ((c === '+' || c === '-') && text[i + 1] === c) throw new Invalid();
    tokens.push({ kind: 'op', value: c as '+' | '-' | '*' | '/' | '(' | ')' });
    i += 1;
  }
  return tokens;
}

function checked(value: number): number {
  if (!Number.isFinite(value)) throw new Invalid();
  return value;
}

class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  parse(): number {
    const value = this.expression();
    if (this.at !== this.tokens.length) throw new Invalid();
    return value;
  }

  private peekOp(): string | undefined {
    const token = this.tokens[this.at];
    return token?.kind === 'op' ? token.value : undefined;
  }

  private expression(): number {
    let value = this.term();
    for (let op = this.peekOp(); op === '+' || op === '-'; op = this.peekOp()) {
      this.at += 1;
      const right = this.term();
      value = checked(op === '+' ? value + right : value - right);
    }
    return value;
  }

  private term(): number {
    let value = this.factor().value;
    for (let op = this.peekOp(); op === '*' || op === '/'; op = this.peekOp()) {
      this.at += 1;
      const right = this.factor().value;
      value = checked(op === '*' ? value * right : value / right);
    }
    return value;
  }

  // `raised` tells a power with an exponent, which may not follow a sign directly.
  private factor(): { value: number; raised: boolean } {
    const op = this.peekOp();
    if (op === '+' || op === '-') {
      this.at += 1;
      const inner = this.factor();
      if (inner.raised) throw new Invalid();
      return { value: op === '-' ? -inner.value : inner.value, raised: false };
    }
    return this.power();
  }

  private power(): { value: number; raised: boolean } {
    const base = this.primary();
    if (this.peekOp() !== '**') return { value: base, raised: false };
    this.at += 1;
    const exponent = this.factor().value;
    return { value: checked(base ** exponent), raised: true };
  }

  private primary(): number {
    const token = this.tokens[this.at];
    if (!token) throw new Invalid();
    if (token.kind === 'num') {
      this.at += 1;
      return token.value;
    }
    if (token.value !== '(') throw new Invalid();
    this.at += 1;
    const value = this.expression();
    if (this.peekOp() !== ')') throw new Invalid();
    this.at += 1;
    return value;
  }
}

/** The value of an amount text: finite and not below zero, or undefined for anything else. */
export function evaluateFormula(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || !ALLOWED.test(trimmed)) return undefined;
  try {
    const value = new Parser(tokenize(trimmed.replace(/,/g, '.'))).parse();
    if (!Number.isFinite(value) || value < 0) return undefined;
    return value === 0 ? 0 : value;
  } catch (error) {
    if (error instanceof Invalid) return undefined;
    throw error;
  }
}

/** Whole values without a point; any other value with exactly two decimals, a half rounded up. */
export function formatResult(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return value === 0 ? '0' : BigInt(value).toString();
  // toFixed picks the nearer of two candidates from the double's exact value, the larger one at a half.
  return value.toFixed(2);
}

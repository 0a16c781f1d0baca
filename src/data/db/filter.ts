/*
 * Turns filter text into a function that tests one record against a list of arguments. The text is
 * first cut into tokens, then a recursive descent parser reads them once, from left to right, and
 * builds nested closures, so running a filter parses nothing again. Both sides of a comparison are
 * brought to a common form by the field's kind before they meet. Mistakes in the text throw while
 * compiling; a missing or unsuitable argument throws only when the comparison using it runs.
 */
import { isDate } from './fieldCodec';
import type { FieldSpec, ModelSpec } from './schema';

/**
 * Filter expressions of queries, e.g. "meshId == $0 AND meshAddress == $1 AND deleteAt == null".
 * Comparisons `==` `!=` `<` `<=` `>` `>=` of a field with an argument ($0, $1, ...) or a literal
 * (null, true, false, a number, a quoted text), `field IN $n` for membership in a list argument, joined
 * by AND (&&), OR (||), NOT (!) and parentheses. Arguments are values, never parsed as expressions.
 * Dates compare as points in time (a Date or milliseconds), UUIDs without regard to case.
 */
export type Predicate = (record: Readonly<Record<string, unknown>>, args: readonly unknown[]) => boolean;

type Token =
  | { t: 'ident'; v: string }
  | { t: 'arg'; v: number }
  | { t: 'lit'; v: string | number | boolean | null }
  | { t: 'op'; v: string }
  | { t: '('; v: '(' }
  | { t: ')'; v: ')' };

/**
 * Looked up by the upper-cased word, so `and` and `And` work too, and a field spelled like one of
 * these words cannot be named in a filter.
 */
const keywords: Record<string, Token> = {
  AND: { t: 'op', v: 'AND' },
  OR: { t: 'op', v: 'OR' },
  NOT: { t: 'op', v: 'NOT' },
  IN: { t: 'op', v: 'IN' },
  NULL: { t: 'lit', v: null },
  NIL: { t: 'lit', v: null },
  TRUE: { t: 'lit', v: true },
  FALSE: { t: 'lit', v: false },
};

function tokenize(expr: string): Token[] {
  const tokens: Token[] = [];
  // The sticky flag makes each match start exactly at `pos`, so an unknown character is an error
  // and not skipped. Longer operators stand before their prefixes: with `<` ahead of `<=`, the
  // text `<=` would split in two.
  const re =
    /\s*(?:(&&|\|\||==|!=|<=|>=|=|<|>|!)|(\()|(\))|\$(\d+)|(-?\d+(?:\.\d+)?)|'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|([A-Za-z_][A-Za-z0-9_]*))/y;
  let pos = 0;
  while (pos < expr.length) {
    // The pattern needs a token after any spaces, so trailing spaces must end the loop here or
    // they would be reported as unreadable.
    if (/^\s*$/.test(expr.slice(pos))) break;
    re.lastIndex = pos;
    const m = re.exec(expr);
    if (!m) throw new Error(`Cannot read the filter at "${expr.slice(pos).trim()}"`);
    pos = re.lastIndex;
    if (m[1]) {
      const op = { '&&': 'AND', '||': 'OR', '!': 'NOT', '=': '==' }[m[1]] ?? m[1];
      tokens.push({ t: 'op', v: op });
    } else if (m[2]) tokens.push({ t: '(', v: '(' });
    else if (m[3]) tokens.push({ t: ')', v: ')' });
    else if (m[4] !== undefined) tokens.push({ t: 'arg', v: Number(m[4]) });
    else if (m[5] !== undefined) tokens.push({ t: 'lit', v: Number(m[5]) });
    else if (m[6] !== undefined || m[7] !== undefined) {
      // An empty quoted text is a valid literal, hence the checks against undefined. A backslash
      // only keeps the next character as it is: `\'` gives a quote and `\n` gives the letter n.
      tokens.push({ t: 'lit', v: (m[6] ?? m[7]).replace(/\\(.)/g, '$1') });
    } else tokens.push(keywords[m[8].toUpperCase()] ?? { t: 'ident', v: m[8] });
  }
  return tokens;
}

/**
 * An absent value becomes null, so `deleteAt == null` also matches a record without that field.
 */
function normalize(spec: FieldSpec, value: unknown): unknown {
  if (value === undefined) return null;
  if (spec.kind === 'date' && isDate(value)) return value.getTime();
  if (spec.kind === 'uuid' && typeof value === 'string') return value.toLowerCase();
  return value;
}

/**
 * Equality is strict, so the text '5' never equals the number 5. Ordering against null is false
 * both ways; without the null checks JavaScript would count null as 0 and `null < 5` would hold.
 */
const comparisons: Record<string, (a: unknown, b: unknown) => boolean> = {
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<': (a, b) => a !== null && b !== null && (a as number) < (b as number),
  '<=': (a, b) => a !== null && b !== null && (a as number) <= (b as number),
  '>': (a, b) => a !== null && b !== null && (a as number) > (b as number),
  '>=': (a, b) => a !== null && b !== null && (a as number) >= (b as number),
};

export function compileFilter(model: ModelSpec, expr: string): Predicate {
  const tokens = tokenize(expr);
  let i = 0;
  const peek = () => tokens[i];
  const isOp = (v: string) => peek()?.t === 'op' && peek()?.v === v;

  function operand(spec: FieldSpec): (args: readonly unknown[]) => unknown {
    const tok = tokens[i++];
    if (tok?.t === 'arg') {
      const n = tok.v;
      // Arguments are read on each run, whereas a literal is normalized once while compiling.
      return (args) => {
        if (n >= args.length) throw new Error(`Filter argument $${n} is missing`);
        return normalize(spec, args[n]);
      };
    }
    if (tok?.t === 'lit') {
      const value = normalize(spec, tok.v);
      return () => value;
    }
    throw new Error(`Expected a value in the filter "${expr}"`);
  }

  function comparison(): Predicate {
    const tok = tokens[i++];
    if (tok?.t !== 'ident') throw new Error(`Expected a field name in the filter "${expr}"`);
    const field = tok.v;
    const spec = model.fields[field];
    if (!spec) throw new Error(`${model.name} has no field "${field}"`);
    if (spec.kind === 'intList' || spec.kind === 'embeddedList') {
      throw new Error(`${model.name}.${field} is a list and cannot be compared`);
    }
    const op = tokens[i++];
    if (op?.t !== 'op') throw new Error(`Expected a comparison after "${field}" in the filter "${expr}"`);
    if (op.v === 'IN') {
      const tok2 = tokens[i++];
      if (tok2?.t !== 'arg') throw new Error(`IN takes an argument ($n) in the filter "${expr}"`);
      const n = tok2.v;
      return (record, args) => {
        const list = args[n];
        if (!Array.isArray(list)) throw new Error(`Filter argument $${n} is not a list`);
        const value = normalize(spec, record[field]);
        // Items are normalized like the field, so a Date in the list matches stored milliseconds;
        // an empty list matches nothing.
        return list.some((item) => normalize(spec, item) === value);
      };
    }
    const compare = comparisons[op.v];
    if (!compare) throw new Error(`Unknown comparison "${op.v}" in the filter "${expr}"`);
    const right = operand(spec);
    return (record, args) => compare(normalize(spec, record[field]), right(args));
  }

  function unary(): Predicate {
    if (isOp('NOT')) {
      i++;
      // Recursion allows repeated NOT. It covers one comparison or one parenthesis: `NOT a == 1
      // AND b == 2` negates only the first part.
      const inner = unary();
      return (r, a) => !inner(r, a);
    }
    if (peek()?.t === '(') {
      i++;
      const inner = disjunction();
      if (tokens[i++]?.t !== ')') throw new Error(`Missing ")" in the filter "${expr}"`);
      return inner;
    }
    return comparison();
  }

  function conjunction(): Predicate {
    const parts = [unary()];
    while (isOp('AND')) {
      i++;
      parts.push(unary());
    }
    return parts.length === 1 ? parts[0] : (r, a) => parts.every((p) => p(r, a));
  }

  // The loosest level, since its parts are whole conjunctions: `a == 1 OR b == 2 AND c == 3`
  // becomes two parts, the second holding both b and c. Evaluation stops at the first part that is
  // true.
  function disjunction(): Predicate {
    const parts = [conjunction()];
    while (isOp('OR')) {
      i++;
      parts.push(conjunction());
    }
    return parts.length === 1 ? parts[0] : (r, a) => parts.some((p) => p(r, a));
  }

  const predicate = disjunction();
  // Parsing stops at the first token that continues nothing. In `a == 1 b == 2` it ends with `i`
  // at 3 of 6 tokens, and the leftover `b` is refused rather than ignored.
  if (i < tokens.length) throw new Error(`Unexpected "${String(tokens[i].v)}" in the filter "${expr}"`);
  return predicate;
}

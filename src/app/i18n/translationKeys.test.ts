/**
 * Every key the app's code writes out names its table: "common:PleaseSelect", never "PleaseSelect".
 * A bare key happens to work only while the default table holds it.
 */
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The texts a key expression can take as written: a literal, or either branch of a choice. */
function literalKeys(node: ts.Expression): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isParenthesizedExpression(node)) return literalKeys(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalKeys(node.whenTrue), ...literalKeys(node.whenFalse)];
  if (ts.isTemplateExpression(node)) return [ts.factory.createStringLiteral(node.head.text)];
  return [];
}

/** Calls of `t(...)` or `x.t(...)` whose written key has no table, as "file:line key". */
function bareKeys(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      if (name === 't') {
        for (const key of literalKeys(node.arguments[0])) {
          if (!key.text.includes(':')) {
            const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
            found.push(`${path.relative(SRC, file)}:${line} ${key.text}`);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('translation keys', () => {
  test('the check finds a bare key however it is written', () => {
    const sample = [
      "t('common:Cancel');",
      "t('PleaseSelect');",
      "i18n.t(on ? 'common:On' : 'Off');",
      't(`Group ${n}`);',
      't(`common:${name}`);',
      't(label);',
    ].join('\n');
    expect(bareKeys(path.join(SRC, 'sample.tsx'), sample)).toEqual([
      'sample.tsx:2 PleaseSelect',
      'sample.tsx:3 Off',
      'sample.tsx:4 Group ',
    ]);
  });

  test('no caller passes a bare key', () => {
    const bare = sourceFiles(SRC).flatMap((file) => bareKeys(file, fs.readFileSync(file, 'utf8')));
    expect(bare).toEqual([]);
  });
});

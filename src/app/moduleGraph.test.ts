/**
 * The bundler warns at every start about modules that require each other, and such a pair sees the
 * other half-loaded. The app's own modules, as the browser and the phone bundle resolve them, form no
 * cycle (imports of types only are erased and do not count).
 */
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');

/** The relative modules a file loads at run time: value imports, re-exports and require calls. */
function loadedSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((s) => s.startsWith('.'));
}

function resolveModule(from: string, specifier: string, platform: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const endings = [
    `.${platform}.ts`,
    `.${platform}.tsx`,
    '.ts',
    '.tsx',
    `/index.${platform}.ts`,
    '/index.ts',
    '/index.tsx',
  ];
  return endings.map((e) => base + e).find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

/** Every cycle met walking the modules from the app's entry, each as a chain of paths. */
function requireCycles(platform: string): string[] {
  const state = new Map<string, 'open' | 'done'>();
  const chain: string[] = [];
  const cycles: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    chain.push(file);
    for (const specifier of loadedSpecifiers(file)) {
      const next = resolveModule(file, specifier, platform);
      if (!next) continue;
      if (state.get(next) === 'open') {
        const loop = [...chain.slice(chain.indexOf(next)), next];
        cycles.push(loop.map((f) => path.relative(ROOT, f)).join(' -> '));
      } else if (!state.has(next)) walk(next);
    }
    chain.pop();
    state.set(file, 'done');
  };
  walk(path.join(ROOT, 'index.ts'));
  return cycles;
}

describe('module graph', () => {
  test.each(['web', 'native'])('the %s bundle loads without a require cycle', (platform) => {
    expect(requireCycles(platform)).toEqual([]);
  });
});

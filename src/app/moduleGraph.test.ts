/**
 * No two of the app's modules import each other, directly or round a loop, not even through types: a
 * loop that loads at run time makes one half see the other half-loaded (the bundler warns about it at
 * every start), and one through types still ties the files so that neither can be read, moved or
 * tested without the other. Every file under src counts, as the browser and the phone bundle resolve
 * it.
 */
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');

/** The relative modules a file names: imports and re-exports of values or types, require and import() calls. */
function importedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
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
    '.d.ts',
    `/index.${platform}.ts`,
    '/index.ts',
    '/index.tsx',
  ];
  return endings.map((e) => base + e).find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

/** The app's source files: the entry and every TypeScript file under src. */
function sourceFiles(): string[] {
  const files = [path.join(ROOT, 'index.ts')];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  walk(path.join(ROOT, 'src'));
  return files;
}

/**
 * The groups of files that import each other (the strongly connected components of the import graph
 * with more than one file, or one file that imports itself), each sorted, as paths from the root.
 */
function importCycles(edges: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (edges.get(file) ?? []).includes(file)) groups.push(group.sort());
  };
  for (const file of edges.keys()) if (!index.has(file)) connect(file);
  return groups;
}

function importGraph(platform: string): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of sourceFiles()) {
    const targets = importedSpecifiers(file, fs.readFileSync(file, 'utf8'))
      .map((s) => resolveModule(file, s, platform))
      .filter((f): f is string => !!f);
    edges.set(
      path.relative(ROOT, file),
      targets.map((f) => path.relative(ROOT, f)),
    );
  }
  return edges;
}

describe('module graph', () => {
  test.each(['web', 'native'])(
    'no files under src import each other, as the %s build resolves them',
    (platform) => {
      expect(importCycles(importGraph(platform))).toEqual([]);
    },
  );

  test('a loop counts through every kind of import, types and lazy loads included', () => {
    const kinds = [
      "import type { A } from './a';",
      "import { type A } from './a';",
      "export type { A } from './a';",
      "export * from './a';",
      "const a = require('./a');",
      "const a = import('./a');",
      "let a: import('./a').A;",
    ];
    for (const line of kinds) {
      const graph = new Map([
        ['a.ts', importedSpecifiers('a.ts', "import { b } from './b';").map((s) => s.slice(2) + '.ts')],
        ['b.ts', importedSpecifiers('b.ts', line).map((s) => s.slice(2) + '.ts')],
      ]);
      expect({ line, cycles: importCycles(graph) }).toEqual({ line, cycles: [['a.ts', 'b.ts']] });
    }
  });
});

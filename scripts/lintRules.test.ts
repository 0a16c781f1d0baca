/*
 * Lints small made-up sources with the repository's own ESLint setup and compares the messages
 * that come back. brokenRules passes a map of path to source to a child Node process in an
 * environment variable, and reads a map of path to messages from its standard output. ESLint gets
 * the code as text, so the path only decides which rules apply and the file need not exist.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The lint rules of the layers, run by ESLint itself over small files placed where the rules apply.
const root = path.join(__dirname, '..');

/** The rules each file breaks, linted in one ESLint run in a process of its own. */
function brokenRules(files: Record<string, string>): Record<string, string[]> {
  const script = `
    import { ESLint } from 'eslint';
    const eslint = new ESLint({ cwd: process.cwd() });
    const files = JSON.parse(process.env.LINTED_FILES);
    const broken = {};
    for (const [filePath, code] of Object.entries(files)) {
      const [result] = await eslint.lintText(code, { filePath });
      broken[filePath] = result.messages.map((m) => m.ruleId + ': ' + m.message);
    }
    console.log(JSON.stringify(broken));
  `;
  // A child that exits with a failure makes this call throw, so a crash in ESLint cannot pass for
  // a file without messages.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    env: { ...process.env, LINTED_FILES: JSON.stringify(files) },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Record<string, string[]>;
}

/**
 * The call by name and the call by computed key are each reported, while reading isInTransaction
 * is not, hence two messages per screen file below.
 */
const writes = `import { activeDatabase } from '../../../data/db';
const db = activeDatabase();
export const direct = () => db.write(() => 1);
export const computed = () => activeDatabase()['write'](() => 1);
export const written = db.isInTransaction;
`;
const WRITE_BAN =
  'no-restricted-syntax: A screen writes the database through src/data/operations, never by its `write`.';

test("a screen's call of the database's write is refused; its tests and the data layer may write", () => {
  // The last entry sits one folder below src/data, so its import path is shortened to reach the
  // same module.
  const broken = brokenRules({
    'src/screens/home/more/language.ts': writes,
    'src/screens/device/ota/version.ts': writes,
    'src/screens/home/more/language.test.ts': writes,
    'src/screens/device/testing/rows.ts': writes,
    'src/data/operations/rows.ts': writes.replace('../../../data/db', '../db'),
  });
  expect(broken).toEqual({
    'src/screens/home/more/language.ts': [WRITE_BAN, WRITE_BAN],
    'src/screens/device/ota/version.ts': [WRITE_BAN, WRITE_BAN],
    'src/screens/home/more/language.test.ts': [],
    'src/screens/device/testing/rows.ts': [],
    'src/data/operations/rows.ts': [],
  });
});

/**
 * Names that the app has outgrown stay gone: the look-up of whether a route is registered (every route
 * of the tables is), the former name of the automation command type, and copies of the title that a
 * control screen holds before it has a name, which lives in one constant.
 */
import * as fs from 'fs';
import * as path from 'path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'translations' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && full !== __filename ? [full] : [];
  });
}

const files = sourceFiles(SRC).map((file) => ({
  name: path.relative(SRC, file),
  text: fs.readFileSync(file, 'utf8'),
}));

test.each([
  ['the route look-up', /\brouteExists\b/, []],
  ["the automation command's former name", /\bAutomationTarget\b(?!Params)/, []],
  ['the unset control title', /['"`]DeviceContorl['"`]/, ['app/widgets/unsetControlTitle.ts']],
])('%s is written only where it belongs', (_what, pattern, allowed) => {
  expect(files.filter((file) => pattern.test(file.text)).map((file) => file.name)).toEqual(allowed);
});

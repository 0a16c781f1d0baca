import fs from 'node:fs';
import path from 'node:path';

// Every npm script that runs one of our files names a file that is there.
const root = path.join(__dirname, '..');
const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};

test.each(Object.entries(scripts))('npm run %s runs a file that exists: %s', (_name, command) => {
  const files = [...command.matchAll(/(?:^|\s)(?:node|tsx)\s+(\S+)/g)].map((m) => m[1]);
  for (const file of files) expect(fs.existsSync(path.join(root, file))).toBe(true);
});

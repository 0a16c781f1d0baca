// Writes the light-string animation documents to assets/animations.
// Run with `npx tsx scripts/generate-animations.ts` after changing anything under scripts/animations.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ANIMATIONS, serialise } from './animations/catalogue';

const directory = resolve(__dirname, '..', 'assets', 'animations');
mkdirSync(directory, { recursive: true });
for (const { file, build } of ANIMATIONS) {
  const text = serialise(build());
  writeFileSync(join(directory, file), text);
  console.log(`${file}: ${text.length} bytes`);
}

// Copies the browser player's WASM renderer into public/, from where the app serves it itself
// (the player is told to load it from there and never fetches it from the network).
// Run by the web export and the dev server; the copy is not committed, so it always matches the player.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function copyWasm() {
  // Take the renderer of the very player package the app plays with.
  const player = createRequire(path.join(root, 'package.json')).resolve('@lottiefiles/dotlottie-web');
  const source = path.join(path.dirname(player), 'dotlottie-player.wasm');
  const target = path.join(root, 'public', 'dotlottie-player.wasm');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`copied the player's WASM renderer to ${path.relative(root, copyWasm())}`);
}

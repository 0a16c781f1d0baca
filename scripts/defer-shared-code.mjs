// The web export gives every screen loaded at first opening a chunk of its own, and puts the code that
// two or more of them share into one more script, which the page would load before its first paint
// although the first screen needs none of it. This moves that script's address from its script tag into
// a meta tag, from which the app loads it after the first paint, before any screen's chunk
// (src/app/navigation/sharedCode.web.ts). A page without that tag loads as it was.
import fs from 'node:fs';

export const SHARED_CODE_META = 'vexa-shared-code';

export function deferSharedCode(htmlFile) {
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return false;
  const meta = `<meta name="${SHARED_CODE_META}" content="${tag[1]}" />`;
  fs.writeFileSync(htmlFile, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return true;
}

// Finds Chromium for the browser tests: CHROMIUM_PATH, else chromium on the PATH. On a Debian machine
// run as root it installs Debian's package; otherwise it names the command to run. Never a downloaded browser.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

function onPath() {
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH points to ${given}, which does not exist`);
    return given;
  }
  const found = onPath();
  if (found) return found;
  const debian = fs.existsSync('/etc/debian_version');
  if (debian && process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package");
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    debian
      ? 'Chromium is missing. Install it with: sudo apt-get install -y chromium'
      : 'Chromium is missing. Install Chromium and set CHROMIUM_PATH to its executable.',
  );
}

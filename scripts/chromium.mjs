// Finds the system's Chromium: CHROMIUM_PATH, else the first known name on PATH.
// As root on a Debian-like system it may install the `chromium` package when none is found.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

function lookup() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** The Chromium executable, or undefined when there is none (after trying to install it when asked). */
export function findChromium({ install = false } = {}) {
  const found = lookup();
  if (found || !install) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('No Chromium found; installing the system package `chromium`.');
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    return lookup();
  }
  return undefined;
}

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { settingKeys } from '../settings/settings.mjs';

describe('a production build without its settings', () => {
  it('names every missing key, prints no stack trace and exits with 1', () => {
    // A VITE_ variable from the developer's shell would fill a key the test expects to be missing,
    // so those are left out.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    // One key set: it is not named.
    const [given = '', ...missing] = settingKeys();
    env[given] = 'set';
    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'never'],
      {
        env,
        encoding: 'utf8',
      },
    );
    expect(build.status).toBe(1);
    const lines = build.stderr.trim().split('\n');
    // The first line is a heading; the keys follow one to a line, in the order of settingKeys().
    expect(lines.slice(1).map((line) => line.trim())).toEqual(missing);
    expect(build.stderr).not.toMatch(/^\s+at /m);
  }, 30_000);
});

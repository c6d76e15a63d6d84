// Reads the build settings: the committed development file, overridden by the environment.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const developmentFile = join(dirname(fileURLToPath(import.meta.url)), 'development.env');

/** Parses KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseSettings(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new Error(`settings: malformed line "${line}"`);
    // A value may be quoted, so that the file can also be sourced by a shell.
    out[line.slice(0, eq).trim()] = line
      .slice(eq + 1)
      .trim()
      .replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/** The keys every build needs: those of the development file. */
export function settingKeys() {
  return Object.keys(parseSettings(readFileSync(developmentFile, 'utf8')));
}

/** The development values with any key set in the environment taking its place. */
export function developmentSettings(env = process.env) {
  const values = parseSettings(readFileSync(developmentFile, 'utf8'));
  for (const key of Object.keys(values)) {
    if (env[key] !== undefined) values[key] = env[key];
  }
  return values;
}

/** The keys a production build needs that the environment leaves unset or empty. */
export function missingProductionSettings(env = process.env) {
  return settingKeys().filter((k) => env[k] === undefined || env[k] === '');
}

/** Production: every key from the environment; a missing one stops the build. */
export function productionSettings(env = process.env) {
  const missing = missingProductionSettings(env);
  if (missing.length > 0) {
    throw new Error(`production build: missing settings ${missing.join(', ')}`);
  }
  return Object.fromEntries(settingKeys().map((k) => [k, env[k]]));
}

/** The settings that address the operator's web pages. */
export const pageSettingKeys = [
  'VITE_PRIVACY_URL',
  'VITE_AGREEMENT_URL',
  'VITE_WITHDRAW_RULES_URL',
  'VITE_INVITE_URL',
];

/** `settings` with the operator's web pages served from `origin` ("http://host:port") instead. */
export function withPagesOrigin(settings, origin) {
  const out = { ...settings };
  for (const key of pageSettingKeys) {
    const url = new URL(settings[key]);
    out[key] = `${origin}${url.pathname}${url.search}`;
  }
  return out;
}

/** Keys whose values never appear in a log line or a traffic recording. */
export const secretKeys: ReadonlySet<string> = new Set([
  'token',
  'refreshToken',
  'realName',
  'idCardNo',
  'mobile',
]);

/**
 * The keys hidden in request bodies: the secrets and the one-time codes of the sign-ins. Replies
 * keep "code", which there is the envelope's result code.
 */
export const requestSecretKeys: ReadonlySet<string> = new Set([...secretKeys, 'code', 'verifyCode']);

/** The mark that stands for a hidden value. */
export const maskMark = '***';

/** A copy of a JSON value with the value of every key of `keys`, at any depth, replaced by the mark. */
export function maskSecrets(value: unknown, keys: ReadonlySet<string> = secretKeys): unknown {
  if (Array.isArray(value)) return value.map((inner) => maskSecrets(inner, keys));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = keys.has(key) && inner !== null && inner !== '' ? maskMark : maskSecrets(inner, keys);
  }
  return out;
}

/** A reply body as readable text with its secrets masked: JSON is masked, other text kept as it is. */
export function maskedText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  return JSON.stringify(maskSecrets(body)) ?? String(body);
}

const MASK = '***';
// Body keys whose values never reach the log. The access token of a sign-in answer is as
// secret as the refresh token, so it is masked too.
const MASKED_KEYS = new Set(['password', 'code', 'refresh_token', 'access_token']);

export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        MASKED_KEYS.has(k) ? MASK : maskBody(v),
      ]),
    );
  }
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      return maskBody(JSON.parse(value));
    } catch {
      return value;
    }
  }
  return value;
}

export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof headers === 'object'
      ? { ...(headers as Record<string, unknown>) }
      : ({} as Record<string, unknown>);
  for (const key of Object.keys(plain)) {
    if (key.toLowerCase() === 'authorization') plain[key] = MASK;
  }
  return plain;
}

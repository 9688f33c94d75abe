const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'otp']);
const MASK = '***';

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      masked[key] = SECRET_KEYS.has(key) ? MASK : maskValue(inner);
    }
    return masked;
  }
  return value;
}

// For text that is not valid JSON but may still carry `"token": "…"` pairs.
const SECRET_PAIR = /("(?:token|otp)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/**
 * A log-safe copy of a JSON text: the values of every `token` and `otp` key, at any depth, are
 * replaced by a mask. Text that is not JSON is masked pair by pair.
 */
export function maskSecrets(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text.replace(SECRET_PAIR, `$1"${MASK}"`);
  }
  return JSON.stringify(maskValue(parsed));
}

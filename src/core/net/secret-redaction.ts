// Keys whose values are credentials: the login token and the push token.
const secretKeys = new Set(['token', 'push_token']);
const redacted = '[redacted]';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = secretKeys.has(key) && inner !== null && inner !== undefined ? redacted : redactValue(inner);
    }
    return out;
  }
  return value;
}

/** A JSON text fit for logs: credential values replaced, everything else kept. */
export function redactJsonText(text: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    // Not JSON: still mask anything that looks like a credential pair.
    return text.replace(/("(?:push_)?token"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${redacted}"`);
  }
}

/** A header map or body map fit for logs. */
export function redactMap(map: Record<string, unknown>): Record<string, unknown> {
  return redactValue(map) as Record<string, unknown>;
}

export function redactSecret(_secret: string | null | undefined): string {
  return redacted;
}

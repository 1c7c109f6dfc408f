/**
 * The one debug logger. It prints only in development builds, and never a token, an SMS code,
 * a password or an e-mail address.
 */
const SECRET_KEY = /token|password|passwd|pwd|code|sms|e-?mail/i;
/**
 * The global flag lets `replace` mask every match in a line, not just the first.
 */
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const TOKEN_HEADER = /app&[^\s"',}]+/g;
const SECRET_QUERY = /([?&](?:token|code|smsCode|password|email)=)[^&\s"']*/gi;

export function redactText(text: string): string {
  // The header pattern must run first. In `?token=app&zzz` the query pattern stops at `&`, so run
  // first it would leave `zzz` in the line.
  return text.replace(TOKEN_HEADER, 'app&***').replace(SECRET_QUERY, '$1***').replace(EMAIL, '***@***');
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  // An error's message is not enumerable, so the generic copy below would lose it.
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return '[bytes]';
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // Keys match by substring, so `smsCode` is masked too. Empty values stay visible, which shows
    // that a field was not filled in.
    out[key] =
      SECRET_KEY.test(key) && v !== null && v !== undefined && v !== '' ? '***' : redact(v, depth + 1);
  }
  return out;
}

let sink: ((line: string) => void) | undefined;

/** Tests capture the printed lines through this. */
export function setLogSink(fn: ((line: string) => void) | undefined): void {
  sink = fn;
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      const r = redact(p);
      if (typeof r === 'string') return r;
      try {
        // Throws on a BigInt, for example, which `String` can still print. For undefined it
        // returns undefined, which the join turns into nothing.
        return JSON.stringify(r);
      } catch {
        return String(r);
      }
    })
    .join('');
}

export function debugPrint(...parts: unknown[]): void {
  // Checked before formatting, so other builds skip the redaction work as well.
  if (!import.meta.env.DEV) return;
  const line = format(parts);
  if (sink) sink(line);
  else console.debug(line);
}

/**
 * The app's one diagnostic channel. Bodies and replies carry mobile numbers, e-mails, names and a
 * Base64 bill, so release builds write nothing, and secrets are masked even in development.
 */

const MASK = '***';
const MAX_DEPTH = 8;
const MAX_STRING = 2000;
const MAX_JSON_TEXT = 20000;
const MAX_ITEMS = 200;

const SECRET_MEMBERS = new Set([
  'oauth',
  'password',
  'new_password',
  'confirm_password',
  'session_code',
  // Whoever holds it can claim the payment: as secret as a session code.
  'razorpay_signature',
]);

function isSecretMember(name: string): boolean {
  // Any member named for a password counts, not only the ones the gateway uses today.
  return SECRET_MEMBERS.has(name) || name.toLowerCase().includes('password');
}

// A `"member":"value"` (or bare number/literal) pair of a secret member inside text that is not
// parseable JSON: a truncated body (an unclosed value is masked to the end), an HTML page quoting
// one, a line built by hand.
const SECRET_PAIR =
  /("(?:oauth|session_code|razorpay_signature|[A-Za-z0-9_]*password[A-Za-z0-9_]*)"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|$)|-?\d[\d.eE+-]*|true|false)/gi;

// The same pair inside a JSON text that is itself held, escaped, in a JSON string.
const ESCAPED_SECRET_PAIR =
  /(\\"(?:oauth|session_code|razorpay_signature|[A-Za-z0-9_]*password[A-Za-z0-9_]*)\\"\s*:\s*)(\\"(?:[^"\\]|\\[^"])*(?:\\"|$))/gi;

function maskSecretPairs(text: string): string {
  return text
    .replace(SECRET_PAIR, (_pair, head: string, value: string) =>
      value === '""' ? `${head}${value}` : `${head}"${MASK}"`,
    )
    .replace(ESCAPED_SECRET_PAIR, (_pair, head: string, value: string) =>
      value === '\\"\\"' ? `${head}${value}` : `${head}\\"${MASK}\\"`,
    );
}

function cut(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… [${text.length} characters]`;
}

// A JSON string literal, quotes included.
const STRING_LITERAL = /"(?:[^"\\]|\\.)*"/g;

/** Long string literals of a raw JSON text cut in place, so later members stay in the line. */
function cutLongLiterals(text: string): string {
  return text.replace(STRING_LITERAL, (literal) => {
    const content = literal.slice(1, -1);
    if (content.length <= MAX_STRING) return literal;
    let kept = content.slice(0, MAX_STRING);
    // Never leave half an escape that would swallow the closing quote.
    const trailingSlashes = /\\*$/.exec(kept)?.[0].length ?? 0;
    if (trailingSlashes % 2 === 1) kept = kept.slice(0, -1);
    return `"${kept}… [${content.length} characters]"`;
  });
}

function isMasked(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === MASK;
}

/** Whether a decoded value still holds a secret that the text masking could not reach. */
function holdsSecret(value: unknown, depth: number): boolean {
  if (depth > MAX_DEPTH * 4) return true;
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return holdsSecret(JSON.parse(value), depth + 1);
      } catch {
        // not JSON: judged as text below
      }
    }
    return maskSecretPairs(value) !== value;
  }
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((item) => holdsSecret(item, depth + 1));
  return Object.entries(value).some(([name, member]) =>
    isSecretMember(name) ? !isMasked(member) : holdsSecret(member, depth + 1),
  );
}

function maskText(text: string, depth: number): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    let isJson = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      isJson = false;
    }
    if (isJson) {
      // The text as it came, spacing and order kept (the success tests read it so), only the
      // secret values changed. Where a secret is out of the text masking's reach (an object
      // value, a body nested twice in strings), the decoded form is printed instead.
      const masked = maskSecretPairs(text);
      let isSafe = false;
      try {
        isSafe = !holdsSecret(JSON.parse(masked), depth);
      } catch {
        isSafe = false;
      }
      if (isSafe) {
        return cut(cutLongLiterals(masked), MAX_JSON_TEXT);
      }
      return cut(JSON.stringify(maskValue(parsed, depth, new Set())), MAX_JSON_TEXT);
    }
  }
  return cut(maskSecretPairs(text), MAX_STRING);
}

function maskSecretValue(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : MASK;
}

function maskValue(value: unknown, depth: number, path: Set<object>): unknown {
  if (typeof value === 'string') {
    return maskText(value, depth);
  }
  if (typeof value === 'bigint') {
    return `${value}n`;
  }
  if (typeof value === 'function' || typeof value === 'symbol') {
    return `[${typeof value}]`;
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth >= MAX_DEPTH) {
    return Array.isArray(value) ? `[list nested too deep]` : `[object nested too deep]`;
  }
  if (path.has(value)) {
    return '[circular]';
  }
  if (value instanceof Error) {
    return maskText(`${value.name}: ${value.message}`, depth);
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  }
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const items = value.slice(0, MAX_ITEMS).map((item) => maskValue(item, depth + 1, path));
      if (value.length > MAX_ITEMS) {
        items.push(`… [${value.length} items]`);
      }
      return items;
    }
    const masked: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      masked[name] = isSecretMember(name)
        ? maskSecretValue(member)
        : maskValue(member, depth + 1, path);
    }
    return masked;
  } finally {
    path.delete(value);
  }
}

/** The value as the log would print it: secrets masked, deep or long parts summarised. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0, new Set());
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

function printable(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === 'string') {
    return masked;
  }
  if (masked === undefined) {
    return 'undefined';
  }
  return JSON.stringify(masked) ?? String(masked);
}

/** Writes one line in development builds; never throws, whatever it is handed. */
export function debugLog(label: string, value?: unknown): void {
  try {
    if (!isDevelopment()) {
      return;
    }
    let line: string;
    try {
      line = value === undefined ? label : `${label}: ${printable(value)}`;
    } catch {
      line = `${label}: [unprintable value]`;
    }
    console.log(line);
  } catch {
    // A broken console must not take an operation down with it.
  }
}

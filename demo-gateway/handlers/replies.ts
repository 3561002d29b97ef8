/**
 * Reply and body helpers every handler shares. Several app callers search the raw reply text (for
 * "returncode":"200", or for the bare characters 200), so replies are written compactly and no
 * refusal ever carries those characters.
 */

export type Reply = Record<string, unknown>;
export type Body = Readonly<Record<string, unknown>>;

export function refuse(message: string): Reply {
  return { returncode: '201', returnmessage: message };
}

export function ok(message: string, extra: Reply = {}): Reply {
  return { returncode: '200', returnmessage: message, ...extra };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member, or null when it is absent or of another type. */
export function textOf(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** A whole number sent either as a JSON number or as its decimal text. */
export function integerOf(body: Body, key: string): number | null {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) {
    return Number(value);
  }
  return null;
}

import { GatewayFailure } from './GatewayFailure';

/**
 * The decoded reply envelope. Every member is unknown until read through the helpers below: the
 * gateway is outside the app, and a member of the wrong type must stop the operation, not leak on.
 */
export interface GatewayReply {
  returncode?: unknown;
  returndata?: unknown;
  returnmessage?: unknown;
  errorcode?: unknown;
  paymentmsg?: unknown;
}

export class NotJsonError extends GatewayFailure {
  constructor(message: string, cause?: unknown) {
    super('NotJsonError', message, cause);
  }
}

export class ReplyMemberError extends GatewayFailure {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super('ReplyMemberError', `reply member ${path} ${reason}`);
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `of type ${typeof value}`;
}

/** The reply text as an envelope; anything but a JSON object (an HTML page, a bare list) is refused. */
export function decodeReply(text: string): GatewayReply {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // The text itself stays out of the message: it may hold personal data.
    throw new NotJsonError(`reply is not JSON (${text.length} characters)`, error);
  }
  if (!isObject(value)) {
    throw new NotJsonError(`reply is JSON but not an object (${describe(value)})`);
  }
  return value;
}

export function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') {
    throw new ReplyMemberError(path, `is ${describe(value)}, not text`);
  }
  return value;
}

/** Follows a dotted path such as `returndata.user_id`; only own members count. */
export function readMember(reply: unknown, path: string): unknown {
  let current: unknown = reply;
  let walked = '';
  for (const step of path.split('.')) {
    if (!isObject(current)) {
      throw new ReplyMemberError(
        path,
        `cannot be read: ${walked || 'the reply'} is ${describe(current)}`,
      );
    }
    if (!Object.prototype.hasOwnProperty.call(current, step)) {
      throw new ReplyMemberError(path, 'is missing');
    }
    current = current[step];
    walked = walked === '' ? step : `${walked}.${step}`;
  }
  return current;
}

export function readTextMember(reply: unknown, path: string): string {
  return readText(readMember(reply, path), path);
}

/**
 * A refusal without a message still opens the alert, with an empty message; a message of another
 * type (a number, an object) is a malformed reply and stops the operation like any other member.
 */
export function readOptionalMessage(reply: unknown): string {
  if (!isObject(reply) || !Object.prototype.hasOwnProperty.call(reply, 'returnmessage')) {
    return '';
  }
  const message = reply.returnmessage;
  // JSON null is how some gateways write "no message".
  return message === null ? '' : readText(message, 'returnmessage');
}

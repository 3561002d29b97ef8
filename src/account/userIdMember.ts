import { ReplyMemberError, readMember } from '../gateway';

/**
 * The member id the gateway hands back after registration or a password-reset request. Some
 * gateway builds send it as a JSON number: that travels on as its decimal text. Anything else
 * (missing, null, an object, a boolean) stops the operation, as any missing member does.
 */
export function readUserIdMember(reply: unknown): string {
  const path = 'returndata.user_id';
  const value = readMember(reply, path);
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  throw new ReplyMemberError(path, 'is neither text nor a number');
}

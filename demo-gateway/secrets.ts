import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt as scryptCallback,
  timingSafeEqual,
  type BinaryLike,
  type ScryptOptions,
} from 'node:crypto';

function scrypt(password: BinaryLike, salt: BinaryLike, keylen: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scryptCallback(password, salt, keylen, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** Passwords are kept only as salted scrypt hashes, also in the --data file. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || keyText === undefined) {
    return false;
  }
  const expected = Buffer.from(keyText, 'base64');
  const key = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(key, expected);
}

/** Compares two texts without leaking, through timing, how much of them matched. */
export function safeEqual(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right) && a.length === b.length;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random id in the payment service's style: prefix, underscore, 14 letters or digits. */
export function randomId(prefix: string): string {
  let id = '';
  for (let i = 0; i < 14; i += 1) {
    id += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  }
  return `${prefix}_${id}`;
}

export function randomOneTimeCode(): string {
  return String(randomInt(10000)).padStart(4, '0');
}

export function randomSessionCode(): string {
  return randomBytes(16).toString('hex');
}

/** The checkout's signature: hex HMAC-SHA256 of "order_id|payment_id" under the secret. */
export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

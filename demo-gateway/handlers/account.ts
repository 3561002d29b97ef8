/** Registration, one-time codes, sign-in and the forgotten password. */
import {
  PASSWORD_RULE_MESSAGE,
  isValidEmail,
  isValidMobile,
  isValidPassword,
  normaliseCountryCode,
} from '../rules';
import { hashPassword, randomSessionCode, safeEqual, sha256Hex } from '../secrets';
import type { Member } from '../state';
import { MINUTE_MS, action, numberKey, type ActionTable, type OfficeContext } from './context';
import { ok, refuse, textOf, type Body, type Reply } from './replies';

export const CODE_LIFETIME_MS = 10 * MINUTE_MS;
export const RESET_WINDOW_MS = 10 * MINUTE_MS;
/** The third wrong code burns it: that try and every later one answer 112. */
export const MAX_WRONG_CODE_TRIES = 3;

export const OTP_WRONG = 106;
export const OTP_TOO_MANY = 112;

// Refusals of the limits: compact texts the app shows as they are.
export const TOO_MANY_CODES_MESSAGE =
  'Too many codes were sent to this number. Please try again in an hour';
export const TOO_MANY_WRONG_CODES_MESSAGE =
  'Too many wrong codes for this number. Please try again in an hour';
export const SIGNIN_LOCKED_MESSAGE = 'Too many wrong passwords. Please try again in a minute';
export const REGISTRATION_PENDING_MESSAGE =
  'This number is already waiting for its registration code. Enter that code, or register again once it has expired';

function isCodeAlive(context: OfficeContext, issuedAt: number): boolean {
  return context.now() - issuedAt <= CODE_LIFETIME_MS;
}

async function register(context: OfficeContext, body: Body): Promise<Reply> {
  const name = (textOf(body, 'user_name') ?? '').trim();
  const email = (textOf(body, 'mail') ?? '').trim();
  const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
  const mobile = textOf(body, 'mobile_no') ?? '';
  const password = textOf(body, 'password') ?? '';
  if (name === '' || name.length > 100) {
    return refuse('Please enter your name');
  }
  if (!isValidEmail(email)) {
    return refuse('Please enter a valid email id');
  }
  if (countryCode === null || !isValidMobile(countryCode, mobile)) {
    return refuse('Please enter a valid mobile number');
  }
  if (!isValidPassword(password)) {
    return refuse(PASSWORD_RULE_MESSAGE);
  }
  // Hashed first: from the look-up on nothing awaits, so two registrations sent at once cannot
  // both find the number free.
  const passwordHash = await hashPassword(password);
  let member = context.findByNumber(countryCode, mobile);
  if (member?.isVerified) {
    return refuse('Mobile number already registered');
  }
  // A second registration must not take over the first one's name, e-mail and password while
  // its code can still be confirmed.
  const pending = member?.pendingCode;
  if (pending?.purpose === 'register' && isCodeAlive(context, pending.issuedAt)) {
    return refuse(REGISTRATION_PENDING_MESSAGE);
  }
  if (!context.mayIssueCode({ countryCode, mobile })) {
    return refuse(TOO_MANY_CODES_MESSAGE);
  }
  if (member === undefined) {
    member = {
      userId: String(context.state.nextUserId),
      name,
      email,
      countryCode,
      mobile,
      passwordHash,
      location: '',
      isVerified: false,
      paidUntil: null,
      sessionCodeHash: null,
      pendingCode: null,
      resetAllowedUntil: null,
    };
    context.state.nextUserId += 1;
    context.state.members.push(member);
  } else {
    // An unconfirmed registration of the same number is simply started over.
    Object.assign(member, { name, email, passwordHash });
  }
  context.issueCode(member, 'register');
  return ok('OTP sent to your mobile number', { returndata: { user_id: member.userId } });
}

function validateOtp(context: OfficeContext, body: Body): Reply {
  const member = context.findById(textOf(body, 'user_id'));
  const pending = member?.pendingCode;
  if (member === undefined || pending == null) {
    return { returncode: 201, returnmessage: 'No code is waiting for this member' };
  }
  const key = numberKey(member.countryCode, member.mobile);
  if (context.wrongCodes.isReached(key)) {
    return { returncode: 201, returnmessage: TOO_MANY_WRONG_CODES_MESSAGE };
  }
  const tooMany = {
    returncode: 200,
    errorcode: OTP_TOO_MANY,
    returnmessage: 'Retry OTP Exceeded',
  };
  if (!isCodeAlive(context, pending.issuedAt) || pending.wrongTries >= MAX_WRONG_CODE_TRIES) {
    return tooMany;
  }
  const code = textOf(body, 'otp_code') ?? '';
  if (!safeEqual(code, pending.code)) {
    // An empty code is no guess; it does not use up a try.
    if (code !== '') {
      pending.wrongTries += 1;
      context.wrongCodes.record(key);
    }
    return pending.wrongTries >= MAX_WRONG_CODE_TRIES
      ? tooMany
      : { returncode: 200, errorcode: OTP_WRONG, returnmessage: 'Incorrect OTP' };
  }
  member.pendingCode = null;
  member.isVerified = true;
  if (pending.purpose === 'forgot_password') {
    member.resetAllowedUntil = context.now() + RESET_WINDOW_MS;
  }
  return { returncode: 200, returnmessage: 'OTP verified' };
}

/** The number a sign-in body names, as the wrong-password limit counts it. */
function signinKey(body: Body): string {
  const countryCode = textOf(body, 'country_code') ?? '';
  return numberKey(
    normaliseCountryCode(countryCode) ?? countryCode,
    textOf(body, 'mobile_no') ?? '',
  );
}

/**
 * The member whose number and password the body gives, counting wrong passwords per number:
 * 'locked' while that number is locked out, whatever the password.
 */
async function signingInMember(
  context: OfficeContext,
  body: Body,
): Promise<Member | undefined | 'locked'> {
  const key = signinKey(body);
  if (context.wrongPasswords.isLocked(key)) {
    return 'locked';
  }
  const member = await context.checkCredentials(body);
  if (member === undefined) {
    context.wrongPasswords.fail(key);
  } else {
    context.wrongPasswords.succeed(key);
  }
  return member;
}

async function login(context: OfficeContext, body: Body): Promise<Reply> {
  const member = await signingInMember(context, body);
  if (member === 'locked') {
    return refuse(SIGNIN_LOCKED_MESSAGE);
  }
  if (member === undefined) {
    return refuse('Invalid mobile number or password');
  }
  if (!member.isVerified) {
    return refuse('Please verify your mobile number before signing in');
  }
  return ok('Login successful', { returndata: member.sessionCodeHash === null ? 'NO' : 'YES' });
}

async function loginVerify(context: OfficeContext, body: Body): Promise<Reply> {
  const member = await signingInMember(context, body);
  if (member === 'locked') {
    return refuse(SIGNIN_LOCKED_MESSAGE);
  }
  if (member === undefined || !member.isVerified) {
    return refuse('Invalid mobile number or password');
  }
  const replacedSession = member.sessionCodeHash !== null;
  const sessionCode = randomSessionCode();
  member.sessionCodeHash = sha256Hex(sessionCode);
  const identity = replacedSession
    ? { name: member.name }
    : { user_name: member.name, email_id: member.email };
  return ok('Login successful', {
    returndata: { user_id: member.userId, session_code: sessionCode, ...identity },
  });
}

function forgotPassword(context: OfficeContext, body: Body): Reply {
  const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
  const member =
    countryCode === null
      ? undefined
      : context.findByNumber(countryCode, textOf(body, 'mobile_no') ?? '');
  if (member === undefined) {
    return refuse('Mobile number is not registered');
  }
  if (!context.mayIssueCode(member)) {
    return refuse(TOO_MANY_CODES_MESSAGE);
  }
  // A number still being registered gets a fresh code for that registration instead: this is
  // also the resend of the registration road's code screen.
  context.issueCode(member, member.isVerified ? 'forgot_password' : 'register');
  return ok('OTP sent to your mobile number', { returndata: { user_id: member.userId } });
}

async function resetPassword(context: OfficeContext, body: Body): Promise<Reply> {
  const member = context.findById(textOf(body, 'user_id'));
  if (member === undefined || member.mobile !== textOf(body, 'mobile_no')) {
    return refuse('Member not found');
  }
  // The body carries no session code: allow a reset after a confirmed forgot-password code,
  // or while the member is signed in (the profile's password change).
  const hasResetGrant =
    member.resetAllowedUntil !== null && context.now() <= member.resetAllowedUntil;
  if (!hasResetGrant && member.sessionCodeHash === null) {
    return refuse('Please confirm your mobile number again to reset the password');
  }
  const newPassword = textOf(body, 'new_password') ?? '';
  if (newPassword !== textOf(body, 'confirm_password')) {
    return refuse('New password and confirm password do not match');
  }
  if (!isValidPassword(newPassword)) {
    return refuse(PASSWORD_RULE_MESSAGE);
  }
  member.passwordHash = await hashPassword(newPassword);
  if (hasResetGrant) {
    // Whoever forgot the password may have lost the phone it was signed in on.
    member.resetAllowedUntil = null;
    member.sessionCodeHash = null;
  }
  return ok('Password updated successfully');
}

export const accountActions: ActionTable = {
  register: action(register, { changesState: true }),
  validate_otp: action(validateOtp, { changesState: true }),
  login: action(login),
  login_verify: action(loginVerify, { changesState: true }),
  forgot_password: action(forgotPassword, { changesState: true }),
  reset_password: action(resetPassword, { changesState: true }),
};

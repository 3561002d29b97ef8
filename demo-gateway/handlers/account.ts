/** Registration, one-time codes, sign-in and the forgotten password. */
import {
  PASSWORD_RULE_MESSAGE,
  isValidEmail,
  isValidMobile,
  isValidPassword,
  normaliseCountryCode,
} from '../rules';
import { hashPassword, randomSessionCode, safeEqual, sha256Hex } from '../secrets';
import { MINUTE_MS, action, type ActionTable, type OfficeContext } from './context';
import { ok, refuse, textOf, type Body, type Reply } from './replies';

export const CODE_LIFETIME_MS = 10 * MINUTE_MS;
export const RESET_WINDOW_MS = 10 * MINUTE_MS;
/** The third wrong code burns it: that try and every later one answer 112. */
export const MAX_WRONG_CODE_TRIES = 3;

export const OTP_WRONG = 106;
export const OTP_TOO_MANY = 112;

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
  const passwordHash = await hashPassword(password);
  let member = context.findByNumber(countryCode, mobile);
  if (member?.isVerified) {
    return refuse('Mobile number already registered');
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
  const tooMany = {
    returncode: 200,
    errorcode: OTP_TOO_MANY,
    returnmessage: 'Retry OTP Exceeded',
  };
  if (
    context.now() - pending.issuedAt > CODE_LIFETIME_MS ||
    pending.wrongTries >= MAX_WRONG_CODE_TRIES
  ) {
    return tooMany;
  }
  const code = textOf(body, 'otp_code') ?? '';
  if (!safeEqual(code, pending.code)) {
    // An empty code is no guess; it does not use up a try.
    if (code !== '') {
      pending.wrongTries += 1;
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

async function login(context: OfficeContext, body: Body): Promise<Reply> {
  const member = await context.checkCredentials(body);
  if (member === undefined) {
    return refuse('Invalid mobile number or password');
  }
  if (!member.isVerified) {
    return refuse('Please verify your mobile number before signing in');
  }
  return ok('Login successful', { returndata: member.sessionCodeHash === null ? 'NO' : 'YES' });
}

async function loginVerify(context: OfficeContext, body: Body): Promise<Reply> {
  const member = await context.checkCredentials(body);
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
  // A number still being registered gets a fresh registration code instead.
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

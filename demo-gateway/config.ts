/*
 * Loads the demo's settings from JSON and turns them into a typed, checked `DemoConfig`.
 * `loadDemoConfig` reads the example file, lays the local file over it if there is one, and passes
 * the merged object to `parseDemoConfig`, which checks the top-level keys and hands each list
 * entry to `readMember`. Checking stops at the first problem, which is thrown as a
 * `DemoConfigError`, so callers get either a complete configuration or an exception. `demoMember`
 * then picks a sign-in from the parsed result.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isValidEmail, isValidMobile, isValidPassword, normaliseCountryCode } from './rules';

export type Tier = 'free' | 'paid';

export interface DemoMemberConfig {
  readonly tier: Tier;
  readonly name: string;
  readonly email: string;
  /** Dialling code without "+", as the app sends it. */
  readonly countryCode: string;
  readonly mobile: string;
  readonly password: string;
  /**
   * Empty when the setting is absent or not a text; the one member field that may be left out.
   */
  readonly location: string;
}

export interface DemoConfig {
  readonly accessToken: string;
  readonly razorpayKeyId: string;
  /** Signs the simulated checkout's payments; the app never sees it. */
  readonly paymentSecret: string;
  readonly members: readonly DemoMemberConfig[];
}

/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
export const EXAMPLE_CONFIG_FILE = path.join(__dirname, 'demo.config.example.json');
/** A developer's own settings; git-ignored, and preferred key by key over the example. */
export const LOCAL_CONFIG_FILE = path.join(__dirname, 'demo.config.json');

export class DemoConfigError extends Error {
  constructor(message: string) {
    super(`demo config: ${message}`);
    this.name = 'DemoConfigError';
  }
}

/**
 * A failed read and a failed parse both end in the same error, which names the file and carries
 * the underlying message.
 */
function readJsonObject(file: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DemoConfigError(`${file} is not readable JSON (${(error as Error).message})`);
  }
  // `typeof` also gives 'object' for null and arrays, so both are ruled out separately before the
  // cast.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new DemoConfigError(`${file} must hold a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * `where` is only a prefix for the message: with 'members[0].' and 'email' the error names
 * members[0].email, and top-level keys pass an empty prefix.
 */
function text(source: Record<string, unknown>, key: string, where: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value === '') {
    throw new DemoConfigError(`${where}${key} must be a non-empty text`);
  }
  return value;
}

function readMember(raw: unknown, index: number): DemoMemberConfig {
  const where = `members[${index}].`;
  if (typeof raw !== 'object' || raw === null) {
    throw new DemoConfigError(`${where} must be an object`);
  }
  const source = raw as Record<string, unknown>;
  const tier = text(source, 'tier', where);
  if (tier !== 'free' && tier !== 'paid') {
    throw new DemoConfigError(`${where}tier must be "free" or "paid"`);
  }
  // Normalised before the mobile is checked, because the number rule depends on the country code,
  // and the duplicate check later compares the normalised form.
  const countryCode = normaliseCountryCode(text(source, 'countryCode', where));
  if (countryCode === null) {
    throw new DemoConfigError(`${where}countryCode must be 971 or 91`);
  }
  const mobile = text(source, 'mobile', where);
  if (!isValidMobile(countryCode, mobile)) {
    throw new DemoConfigError(`${where}mobile is not a local number for +${countryCode}`);
  }
  const password = text(source, 'password', where);
  if (!isValidPassword(password)) {
    throw new DemoConfigError(`${where}password must be 5-10 lower-case letters or digits`);
  }
  const email = text(source, 'email', where);
  if (!isValidEmail(email)) {
    throw new DemoConfigError(`${where}email is not an e-mail address`);
  }
  const location = typeof source.location === 'string' ? source.location : '';
  return {
    tier,
    name: text(source, 'name', where),
    email,
    countryCode,
    mobile,
    password,
    location,
  };
}

/** Checks a merged settings object; every message names the offending key. */
export function parseDemoConfig(source: Record<string, unknown>): DemoConfig {
  const accessToken = text(source, 'accessToken', '');
  if (!/^[0-9a-f]{32}$/.test(accessToken)) {
    throw new DemoConfigError('accessToken must be 32 lower-case hexadecimal characters');
  }
  const razorpayKeyId = text(source, 'razorpayKeyId', '');
  if (!/^[A-Za-z0-9_]{23}$/.test(razorpayKeyId)) {
    throw new DemoConfigError('razorpayKeyId must be 23 characters (letters, digits, _)');
  }
  const paymentSecret = text(source, 'paymentSecret', '');
  if (paymentSecret.length < 16) {
    throw new DemoConfigError('paymentSecret must be at least 16 characters');
  }
  if (!Array.isArray(source.members) || source.members.length === 0) {
    throw new DemoConfigError('members must be a non-empty list');
  }
  // `map` supplies the position as the second argument, which `readMember` puts in its messages,
  // counting from 0.
  const members = source.members.map(readMember);
  // A set drops repeats: two members sharing country code and mobile give size 1 against length 2,
  // and are refused.
  const numbers = new Set(members.map((m) => `${m.countryCode}${m.mobile}`));
  if (numbers.size !== members.length) {
    throw new DemoConfigError('members must have distinct mobile numbers');
  }
  return { accessToken, razorpayKeyId, paymentSecret, members };
}

/** The example settings, overridden key by key by demo.config.json when it exists. */
export function loadDemoConfig(
  exampleFile: string = EXAMPLE_CONFIG_FILE,
  localFile: string = LOCAL_CONFIG_FILE,
): DemoConfig {
  const merged = readJsonObject(exampleFile);
  if (existsSync(localFile)) {
    // The merge is shallow: a local `members` list replaces the example's whole list rather than
    // adding to it.
    Object.assign(merged, readJsonObject(localFile));
  }
  // Checked only after merging, so the local file may hold just the keys it changes.
  return parseDemoConfig(merged);
}

/** The first configured member of a tier: the one a demo or a journey signs in with. */
export function demoMember(config: DemoConfig, tier: Tier): DemoMemberConfig {
  // List order decides between members of the same tier. Parsing does not require both tiers to be
  // present, hence the error below.
  const member = config.members.find((m) => m.tier === tier);
  if (member === undefined) {
    throw new DemoConfigError(`no member on the ${tier} tier`);
  }
  return member;
}

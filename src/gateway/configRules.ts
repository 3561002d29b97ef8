/**
 * Build-time settings of the app. This file is imported both by app.config.ts (at build time, to fail
 * the build early) and by AppConfig (at run time), so it must stay free of React Native imports.
 */
export interface AppConfigValues {
  readonly gatewayUrl: string;
  readonly carrierBillingUrl: string;
  readonly productImageBaseUrl: string;
  readonly accessToken: string;
  readonly razorpayKeyId: string;
  /** Which card checkout the build carries: the payment SDK, the payment service's web script, or the demo sheet. */
  readonly checkout: CheckoutKind;
}

export const CHECKOUT_KINDS = ['native', 'web', 'demo'] as const;
export type CheckoutKind = (typeof CHECKOUT_KINDS)[number];

export type ConfigEnv = Readonly<Record<string, string | undefined>>;

export const CONFIG_VARIABLES = {
  gatewayUrl: 'EXPO_PUBLIC_GATEWAY_URL',
  carrierBillingUrl: 'EXPO_PUBLIC_CARRIER_BILLING_URL',
  productImageBaseUrl: 'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL',
  accessToken: 'EXPO_PUBLIC_ACCESS_TOKEN',
  razorpayKeyId: 'EXPO_PUBLIC_RAZORPAY_KEY_ID',
  checkout: 'EXPO_PUBLIC_CHECKOUT',
} as const satisfies Record<keyof AppConfigValues, string>;

export class ConfigError extends Error {
  constructor(
    readonly variable: string,
    reason: string,
  ) {
    super(`${variable} ${reason}`);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

type PathRule = { kind: 'exact'; path: string } | { kind: 'prefix'; path: string };

function readUrl(env: ConfigEnv, variable: string, rule: PathRule, checkout: CheckoutKind): string {
  const raw = env[variable];
  if (raw === undefined || raw === '') {
    throw new ConfigError(variable, 'is missing');
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(variable, `is not a URL: ${raw}`);
  }
  // Plain HTTP would put the access token and passwords on the wire in the clear; it is only
  // acceptable in a build made for the demo back office on this very machine.
  if (url.protocol === 'http:') {
    if (!isLoopback(url.hostname) || checkout !== 'demo') {
      throw new ConfigError(
        variable,
        `must be an https: URL (http: only on a loopback host, in a build with ${CONFIG_VARIABLES.checkout}=demo)`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new ConfigError(variable, 'must be an https: URL');
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new ConfigError(variable, 'must not carry credentials, a query or a fragment');
  }
  const pathOk =
    rule.kind === 'exact' ? url.pathname === rule.path : url.pathname.endsWith(rule.path);
  if (!pathOk) {
    const wanted =
      rule.kind === 'exact' ? `the path ${rule.path}` : `a path ending in ${rule.path}`;
    throw new ConfigError(variable, `must have ${wanted}`);
  }
  return raw;
}

function readCheckout(env: ConfigEnv): CheckoutKind {
  const variable = CONFIG_VARIABLES.checkout;
  const raw = env[variable];
  if (raw === undefined || raw === '') {
    throw new ConfigError(variable, 'is missing');
  }
  const kind = CHECKOUT_KINDS.find((k) => k === raw);
  if (kind === undefined) {
    throw new ConfigError(variable, `must be one of ${CHECKOUT_KINDS.join(', ')}`);
  }
  return kind;
}

function readPattern(env: ConfigEnv, variable: string, pattern: RegExp, what: string): string {
  const raw = env[variable];
  if (raw === undefined || raw === '') {
    throw new ConfigError(variable, 'is missing');
  }
  if (!pattern.test(raw)) {
    throw new ConfigError(variable, `must be ${what}`);
  }
  return raw;
}

/** Reads and checks every setting; the first bad one throws a ConfigError naming its variable. */
export function readAppConfig(env: ConfigEnv): AppConfigValues {
  // Read first: whether plain HTTP is allowed depends on it.
  const checkout = readCheckout(env);
  const gatewayUrl = readUrl(
    env,
    CONFIG_VARIABLES.gatewayUrl,
    { kind: 'exact', path: '/gateway/api.php' },
    checkout,
  );
  // The demo sheet approves any card: a build carrying it must never talk to a real gateway.
  if (checkout === 'demo' && !isLoopback(new URL(gatewayUrl).hostname)) {
    throw new ConfigError(
      CONFIG_VARIABLES.checkout,
      `is demo, which needs the gateway on a loopback host (the demo back office), not ${gatewayUrl}`,
    );
  }
  const carrierBillingUrl = readUrl(
    env,
    CONFIG_VARIABLES.carrierBillingUrl,
    {
      kind: 'exact',
      path: '/gateway/wap_sub.php',
    },
    checkout,
  );
  // The carrier charges the member's mobile account: a demo build reaching a real one would bill
  // real money behind a back office that approves everything.
  if (checkout === 'demo' && !isLoopback(new URL(carrierBillingUrl).hostname)) {
    throw new ConfigError(
      CONFIG_VARIABLES.checkout,
      `is demo, which needs the carrier billing on a loopback host (the demo back office), not ${carrierBillingUrl}`,
    );
  }
  return Object.freeze({
    gatewayUrl,
    carrierBillingUrl,
    productImageBaseUrl: readUrl(
      env,
      CONFIG_VARIABLES.productImageBaseUrl,
      {
        kind: 'prefix',
        path: '/storage/product_images/',
      },
      checkout,
    ),
    accessToken: readPattern(
      env,
      CONFIG_VARIABLES.accessToken,
      /^[0-9a-f]{32}$/,
      '32 lower-case hexadecimal characters',
    ),
    razorpayKeyId: readPattern(
      env,
      CONFIG_VARIABLES.razorpayKeyId,
      /^[A-Za-z0-9_]{23}$/,
      '23 characters (letters, digits, _)',
    ),
    checkout,
  });
}

/** Set by the build service to the eas.json build profile it builds. */
export const BUILD_PROFILE_VARIABLE = 'EAS_BUILD_PROFILE';
/** The profile of store builds. */
export const STORE_PROFILE = 'production';

/**
 * A store build reaches members' phones: it carries the payment SDK, talks to no loopback host and
 * takes real payments. Each rule names the setting that breaks it.
 */
export function checkStoreBuild(values: AppConfigValues): void {
  const profile = `in a ${STORE_PROFILE} build (${BUILD_PROFILE_VARIABLE}=${STORE_PROFILE})`;
  if (values.checkout !== 'native') {
    throw new ConfigError(
      CONFIG_VARIABLES.checkout,
      `must be native ${profile}, not ${values.checkout}`,
    );
  }
  for (const key of ['gatewayUrl', 'carrierBillingUrl', 'productImageBaseUrl'] as const) {
    const host = new URL(values[key]).hostname;
    if (isLoopback(host)) {
      throw new ConfigError(
        CONFIG_VARIABLES[key],
        `must not be on a loopback host ${profile}: ${values[key]}`,
      );
    }
  }
  // Razorpay's test keys take no real money: a member would "pay" and the gateway never be paid.
  if (values.razorpayKeyId.startsWith('rzp_test_')) {
    throw new ConfigError(
      CONFIG_VARIABLES.razorpayKeyId,
      `must be a live key (rzp_live_) ${profile}`,
    );
  }
}

/** readAppConfig, plus the store rules when the build service builds the production profile. */
export function readBuildConfig(env: ConfigEnv): AppConfigValues {
  const values = readAppConfig(env);
  if (env[BUILD_PROFILE_VARIABLE] === STORE_PROFILE) checkStoreBuild(values);
  return values;
}

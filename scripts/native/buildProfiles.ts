/**
 * Checks of eas.json's build profiles and of the rules a store build applies to the settings: pure
 * functions that answer the problems found.
 */
import {
  BUILD_PROFILE_VARIABLE,
  ConfigError,
  readBuildConfig,
  STORE_PROFILE,
  type ConfigEnv,
} from '../../src/gateway/configRules';

export interface BuildProfile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  ios?: { simulator?: boolean };
}

/** The profile of development builds for the iOS simulator, which reaches the demo's plain HTTP. */
export const SIMULATOR_PROFILE = 'development-simulator';

/**
 * A profile with the ones it extends laid beneath it, as eas-cli reads it (`env` and `ios` merged
 * key by key); undefined when it, or one it extends, is not there or the chain loops.
 */
export function resolveProfile(
  eas: EasJson,
  name: string,
  seen: string[] = [],
): BuildProfile | undefined {
  const profile = eas.build?.[name];
  if (profile === undefined || seen.includes(name)) return undefined;
  if (profile.extends === undefined) return profile;
  const base = resolveProfile(eas, profile.extends, [...seen, name]);
  if (base === undefined) return undefined;
  const { extends: _extends, ...own } = profile;
  return {
    ...base,
    ...own,
    env: { ...base.env, ...own.env },
    ios: { ...base.ios, ...own.ios },
  };
}

export interface EasJson {
  cli?: { appVersionSource?: string };
  build?: Record<string, BuildProfile | undefined>;
}

/**
 * Settings of a demo build a store build must refuse, one at a time over good store settings, each
 * with the variable the refusal must name.
 */
export function demoSettings(demoEnv: Record<string, string>): [string, string][] {
  const loopbackHttps = (variable: string) => {
    const url = new URL(demoEnv[variable]);
    url.protocol = 'https:';
    url.hostname = 'localhost';
    return url.toString();
  };
  return [
    ['EXPO_PUBLIC_CHECKOUT', demoEnv.EXPO_PUBLIC_CHECKOUT],
    ['EXPO_PUBLIC_CHECKOUT', 'web'],
    ['EXPO_PUBLIC_GATEWAY_URL', demoEnv.EXPO_PUBLIC_GATEWAY_URL],
    ['EXPO_PUBLIC_GATEWAY_URL', loopbackHttps('EXPO_PUBLIC_GATEWAY_URL')],
    ['EXPO_PUBLIC_CARRIER_BILLING_URL', loopbackHttps('EXPO_PUBLIC_CARRIER_BILLING_URL')],
    ['EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL', loopbackHttps('EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL')],
    ['EXPO_PUBLIC_RAZORPAY_KEY_ID', demoEnv.EXPO_PUBLIC_RAZORPAY_KEY_ID],
  ];
}

/** The variable a configuration is refused for, or undefined when it is accepted. */
function refusal(env: ConfigEnv): string | undefined {
  try {
    readBuildConfig(env);
    return undefined;
  } catch (error) {
    if (error instanceof ConfigError) return error.variable;
    throw error;
  }
}

/**
 * eas.json: remote version numbers, development clients on the demo settings (one of them for the
 * iOS simulator), store builds with the payment SDK; and the production profile, over `storeEnv`, refusing each demo setting by name.
 */
export function checkBuildProfiles(
  eas: EasJson,
  demoEnv: Record<string, string>,
  storeEnv: Record<string, string>,
): string[] {
  const problems: string[] = [];
  if (eas.cli?.appVersionSource !== 'remote') {
    problems.push(
      'eas.json: cli.appVersionSource is not "remote" (the README says the build service keeps build numbers)',
    );
  }
  const development = eas.build?.development;
  const preview = eas.build?.preview;
  const production = eas.build?.[STORE_PROFILE];
  if (development === undefined || preview === undefined || production === undefined) {
    return [
      ...problems,
      'eas.json: the development, preview and production profiles are not all there',
    ];
  }

  const simulator = resolveProfile(eas, SIMULATOR_PROFILE);
  if (simulator === undefined) {
    problems.push(`eas.json: no ${SIMULATOR_PROFILE} profile (or one it extends is missing)`);
  } else if (simulator.ios?.simulator !== true) {
    problems.push(`eas.json: the ${SIMULATOR_PROFILE} profile does not build for the simulator`);
  }
  for (const [name, profile] of [
    ['development', development],
    [SIMULATOR_PROFILE, simulator],
  ] as const) {
    if (profile === undefined) continue;
    if (profile.developmentClient !== true) {
      problems.push(`eas.json: the ${name} profile is not a development client`);
    }
    const devEnv = profile.env ?? {};
    for (const [variable, value] of Object.entries(demoEnv)) {
      if (devEnv[variable] !== value) {
        problems.push(
          `eas.json: the ${name} profile's ${variable} is ${JSON.stringify(devEnv[variable] ?? null)}, not the demo back office's ${JSON.stringify(value)}`,
        );
      }
    }
  }
  for (const [name, profile] of [
    ['preview', preview],
    [STORE_PROFILE, production],
  ] as const) {
    if (profile.developmentClient === true) {
      problems.push(`eas.json: the ${name} profile is a development client`);
    }
    if (profile.env?.EXPO_PUBLIC_CHECKOUT !== 'native') {
      problems.push(`eas.json: the ${name} profile does not set EXPO_PUBLIC_CHECKOUT=native`);
    }
  }
  if (production.autoIncrement !== true) {
    problems.push(
      'eas.json: the production profile does not raise the build number (autoIncrement)',
    );
  }
  if (production.distribution !== undefined && production.distribution !== 'store') {
    problems.push(
      `eas.json: the production profile is distributed "${production.distribution}", not to the stores`,
    );
  }

  const store = { ...storeEnv, ...production.env, [BUILD_PROFILE_VARIABLE]: STORE_PROFILE };
  const accepted = refusal(store);
  if (accepted !== undefined) {
    problems.push(`production profile: refuses good store settings (${accepted})`);
  }
  for (const [variable, value] of demoSettings(demoEnv)) {
    const refused = refusal({ ...store, [variable]: value });
    if (refused !== variable) {
      problems.push(
        `production profile: ${variable}=${value} is ${refused === undefined ? 'accepted' : `refused for ${refused}`}, not refused by name`,
      );
    }
  }
  // Only the store profile is held to these: a demo build with the same settings still builds.
  if (refusal(demoEnv) !== undefined) {
    problems.push('the demo settings are refused outside the production profile');
  }
  return problems;
}

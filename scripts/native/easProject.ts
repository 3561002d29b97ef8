/**
 * The EAS project a build is linked to. `eas init` creates the project and prints its id; the id and
 * the account that owns it are settings rather than code, so a fork or another team links its own.
 * Imported by app.config.ts, so it stays free of React Native imports.
 */
import {
  BUILD_PROFILE_VARIABLE,
  ConfigError,
  STORE_PROFILE,
  type ConfigEnv,
} from '../../src/gateway/configRules';

export const PROJECT_ID_VARIABLE = 'EAS_PROJECT_ID';
export const OWNER_VARIABLE = 'EXPO_OWNER';
/** Set by the build service to the project it builds. */
export const SERVICE_PROJECT_VARIABLE = 'EAS_BUILD_PROJECT_ID';

export interface EasProject {
  readonly projectId?: string;
  readonly owner?: string;
}

const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Expo account names: letters, digits, "-" and "_".
const OWNER = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/**
 * The link from the settings. Either may be left out of a demo or preview build made without EAS;
 * a store build (the build service's production profile) needs both. A malformed one always fails.
 */
export function readEasProject(env: ConfigEnv): EasProject {
  const projectId = env[PROJECT_ID_VARIABLE] || undefined;
  const owner = env[OWNER_VARIABLE] || undefined;
  if (projectId !== undefined && !PROJECT_ID.test(projectId)) {
    throw new ConfigError(
      PROJECT_ID_VARIABLE,
      `must be the EAS project's id as \`eas init\` prints it (a lower-case UUID), not ${projectId}`,
    );
  }
  if (owner !== undefined && !OWNER.test(owner)) {
    throw new ConfigError(
      OWNER_VARIABLE,
      `must be an Expo account name (letters, digits, - and _), not ${owner}`,
    );
  }
  if (env[BUILD_PROFILE_VARIABLE] === STORE_PROFILE) {
    const missing = [
      ...(projectId === undefined ? [PROJECT_ID_VARIABLE] : []),
      ...(owner === undefined ? [OWNER_VARIABLE] : []),
    ];
    if (missing.length > 0) {
      const [first, ...others] = missing;
      const verb = others.length > 0 ? `and ${others.join(' and ')} are` : 'is';
      throw new ConfigError(
        first,
        `${verb} missing: a ${STORE_PROFILE} build (${BUILD_PROFILE_VARIABLE}=${STORE_PROFILE}) must name its EAS project (\`eas init\` prints the id) and the account that owns it`,
      );
    }
    // The settings of one project's environment used for another project's build.
    const built = env[SERVICE_PROJECT_VARIABLE];
    if (built !== undefined && built !== '' && built !== projectId) {
      throw new ConfigError(
        PROJECT_ID_VARIABLE,
        `is ${projectId}, but the build service is building the project ${built}`,
      );
    }
  }
  return { projectId, owner };
}

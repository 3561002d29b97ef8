/*
 * Checks how the EAS project link is read from environment settings, and which setting a refusal
 * blames. Both tables go through one helper that turns a refusal into text and passes a link on as
 * an object, so each table also fails when the outcome is of the other kind.
 */
import { ConfigError } from '../../src/gateway/configRules';
import { readEasProject } from './easProject';

/**
 * Needs its lower-case hex letters: with digits alone, toUpperCase would change nothing and the
 * upper-case case below would test a valid id.
 */
const ID = '0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b';
const STORE = { EAS_BUILD_PROFILE: 'production' };

/** The variable a refusal names and its message, or the link read. */
function read(env: Record<string, string>): string | ReturnType<typeof readEasProject> {
  try {
    return readEasProject(env);
  } catch (error) {
    // The variable goes in front so that the patterns anchored with ^ check which setting is
    // blamed as well as the wording.
    if (error instanceof ConfigError) return `${error.variable}: ${error.message}`;
    // Any other error is a failure of the code, not a refusal, and must fail the test.
    throw error;
  }
}

test.each([
  ['a demo build without a link', {}, {}],
  [
    'a linked demo build',
    { EAS_PROJECT_ID: ID, EXPO_OWNER: 'quorvane' },
    { projectId: ID, owner: 'quorvane' },
  ],
  ['empty settings, as unset', { EAS_PROJECT_ID: '', EXPO_OWNER: '' }, {}],
  [
    'a linked store build',
    { ...STORE, EAS_PROJECT_ID: ID, EXPO_OWNER: 'quorvane-ae' },
    { projectId: ID, owner: 'quorvane-ae' },
  ],
  [
    'a store build on the service building its project',
    { ...STORE, EAS_PROJECT_ID: ID, EXPO_OWNER: 'q', EAS_BUILD_PROJECT_ID: ID },
    { projectId: ID, owner: 'q' },
  ],
])('reads %s', (_name, env, link) => {
  // Each row lists only the fields it expects to be set; the rest stay undefined.
  expect(read(env)).toEqual({ projectId: undefined, owner: undefined, ...link });
});

test.each([
  [
    'a store build without a link',
    STORE,
    /^EAS_PROJECT_ID: EAS_PROJECT_ID and EXPO_OWNER are missing: /,
  ],
  [
    'a store build without an owner',
    { ...STORE, EAS_PROJECT_ID: ID },
    /^EXPO_OWNER: EXPO_OWNER is missing: /,
  ],
  [
    'a store build without a project',
    { ...STORE, EXPO_OWNER: 'quorvane' },
    /^EAS_PROJECT_ID: EAS_PROJECT_ID is missing: .*eas init/,
  ],
  [
    'a project id that is not a UUID',
    { EAS_PROJECT_ID: 'quorvane' },
    /^EAS_PROJECT_ID: .*not quorvane$/,
  ],
  ['an upper-case project id', { EAS_PROJECT_ID: ID.toUpperCase() }, /^EAS_PROJECT_ID: /],
  ['an owner with a space', { EXPO_OWNER: 'quor vane' }, /^EXPO_OWNER: .*not quor vane$/],
  [
    "another project's settings on the build service",
    {
      ...STORE,
      EAS_PROJECT_ID: ID,
      EXPO_OWNER: 'q',
      EAS_BUILD_PROJECT_ID: '11111111-2222-4333-8444-555555555555',
    },
    /^EAS_PROJECT_ID: .*building the project 11111111-/,
  ],
])('refuses %s by name', (_name, env, refusal) => {
  expect(read(env)).toMatch(refusal);
});

/**
 * Checks of the iOS privacy manifest `expo prebuild` writes (ios/<app>/PrivacyInfo.xcprivacy): no
 * tracking, the required-reason APIs with their reasons, and the data the app collects. App Store
 * Connect's privacy answers and Google Play's Data safety form say the same (docs/store-privacy.md).
 */
import plist from '@expo/plist';

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The required-reason API categories React Native and the app's modules use, with their reasons. */
export const REQUIRED_REASONS: Readonly<Record<string, readonly string[]>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};

/**
 * What the app sends the gateway about the member: the registration's name, e-mail address and
 * mobile number, the user id the gateway gives back, the plans paid, the bill uploaded for a
 * cashback. Each is linked to the member's account, none is used for tracking, and all of it serves
 * only the app's own functions.
 */
export const COLLECTED_DATA: readonly string[] = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypePurchaseHistory',
  'NSPrivacyCollectedDataTypeOtherUserContent',
];

export const COLLECTED_FOR = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

function checkAccessedApis(manifest: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const listed = new Map<string, string[]>();
  for (const entry of asList(manifest.NSPrivacyAccessedAPITypes)) {
    const record = asRecord(entry);
    listed.set(
      String(record.NSPrivacyAccessedAPIType),
      asList(record.NSPrivacyAccessedAPITypeReasons).map(String),
    );
  }
  for (const [category, reasons] of Object.entries(REQUIRED_REASONS)) {
    const given = listed.get(category);
    if (given === undefined) {
      problems.push(`PrivacyInfo.xcprivacy: ${category} is not declared`);
      continue;
    }
    const wrong = [
      ...reasons.filter((r) => !given.includes(r)),
      ...given.filter((r) => !reasons.includes(r)),
    ];
    if (wrong.length > 0) {
      problems.push(
        `PrivacyInfo.xcprivacy: ${category} has the reasons ${JSON.stringify(given)}, not ${JSON.stringify(reasons)}`,
      );
    }
  }
  for (const category of [...listed.keys()].filter((c) => !(c in REQUIRED_REASONS))) {
    problems.push(`PrivacyInfo.xcprivacy: ${category} is declared but not known to be needed`);
  }
  return problems;
}

function checkCollectedData(manifest: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const declared = asList(manifest.NSPrivacyCollectedDataTypes).map(asRecord);
  const types = declared.map((entry) => String(entry.NSPrivacyCollectedDataType));
  for (const type of COLLECTED_DATA.filter((t) => !types.includes(t))) {
    problems.push(`PrivacyInfo.xcprivacy: collects ${type} but does not declare it`);
  }
  for (const type of types.filter((t, i) => !COLLECTED_DATA.includes(t) || types.indexOf(t) < i)) {
    problems.push(
      `PrivacyInfo.xcprivacy: declares ${type} ${COLLECTED_DATA.includes(type) ? 'twice' : 'which the app does not collect'}`,
    );
  }
  for (const [i, entry] of declared.entries()) {
    const type = types[i];
    if (entry.NSPrivacyCollectedDataTypeLinked !== true) {
      problems.push(`PrivacyInfo.xcprivacy: ${type} is not declared linked to the member`);
    }
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(`PrivacyInfo.xcprivacy: ${type} is not declared free of tracking`);
    }
    const purposes = asList(entry.NSPrivacyCollectedDataTypePurposes).map(String);
    if (purposes.length !== 1 || purposes[0] !== COLLECTED_FOR) {
      problems.push(
        `PrivacyInfo.xcprivacy: ${type} is collected for ${JSON.stringify(purposes)}, not for the app's functionality alone`,
      );
    }
  }
  return problems;
}

/** The whole privacy manifest; undefined when prebuild wrote none. */
export function checkPrivacyManifest(xml: string | undefined): string[] {
  if (xml === undefined) return ['PrivacyInfo.xcprivacy: not written'];
  const problems: string[] = [];
  const manifest = asRecord(plist.parse(xml));
  if (manifest.NSPrivacyTracking !== false) {
    problems.push('PrivacyInfo.xcprivacy: NSPrivacyTracking is not false');
  }
  const domains = manifest.NSPrivacyTrackingDomains;
  if (Array.isArray(domains) && domains.length > 0) {
    problems.push(`PrivacyInfo.xcprivacy: lists tracking domains ${JSON.stringify(domains)}`);
  }
  return [...problems, ...checkAccessedApis(manifest), ...checkCollectedData(manifest)];
}

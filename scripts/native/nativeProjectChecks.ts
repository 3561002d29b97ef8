/**
 * Checks of the native projects that `expo prebuild` writes, as pure functions over file text: each
 * answers the list of problems found (empty when the file is as the app needs it).
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

export const APP_NAME = 'Quorvane';

type XmlNode = { $?: Record<string, string | undefined> } & Record<string, unknown>;

function children(node: unknown, name: string): XmlNode[] {
  if (typeof node !== 'object' || node === null) return [];
  const value = (node as Record<string, unknown>)[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

// expo-secure-store's rules include only shared preferences, minus its own file: the secure store
// and the key-value store (a database) stay out of backups and device transfers.
const KNOWN_BACKUP_RULES: Readonly<Record<string, string>> = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};

const PORTRAIT_ANDROID = new Set(['portrait', 'sensorPortrait', 'userPortrait']);

/** The main AndroidManifest.xml (the one a release build uses) and res/values/strings.xml. */
export async function checkAndroidManifest(
  manifestXml: string,
  stringsXml: string,
): Promise<string[]> {
  const problems: string[] = [];
  const parsed = (await XML.parseXMLAsync(manifestXml)) as { manifest?: XmlNode };
  const manifest = parsed.manifest;
  const application = children(manifest, 'application')[0];
  if (manifest === undefined || application === undefined) {
    return ['AndroidManifest.xml: no <manifest> with an <application>'];
  }

  const launcher = children(application, 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      children(filter, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  const orientation =
    launcher === undefined ? undefined : attr(launcher, 'android:screenOrientation');
  if (orientation === undefined || !PORTRAIT_ANDROID.has(orientation)) {
    problems.push(
      `AndroidManifest.xml: the launcher activity is not held in portrait (${orientation ?? 'unset'})`,
    );
  }

  const launchMode = launcher === undefined ? undefined : attr(launcher, 'android:launchMode');
  if (launchMode === 'singleTask' || launchMode === 'singleInstance') {
    problems.push(
      `AndroidManifest.xml: the launcher activity is ${launchMode}: the launcher icon would close the card checkout`,
    );
  }

  if (attr(application, 'android:allowBackup') !== 'false') {
    problems.push(
      'AndroidManifest.xml: android:allowBackup is not "false": backups would carry the stores',
    );
  }
  for (const [key, known] of Object.entries(KNOWN_BACKUP_RULES)) {
    const value = attr(application, key);
    if (value !== undefined && value !== known) {
      problems.push(
        `AndroidManifest.xml: ${key}="${value}" is not the rule set known to leave the stores out`,
      );
    }
  }

  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('AndroidManifest.xml: a release build allows cleartext traffic');
  }
  if (attr(application, 'android:networkSecurityConfig') !== undefined) {
    problems.push(
      'AndroidManifest.xml: a network security config may allow cleartext traffic; none is expected',
    );
  }

  const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  const queriesData = (test: (data: XmlNode) => boolean) =>
    intents.some(
      (intent) =>
        children(intent, 'action').some(
          (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
        ) && children(intent, 'data').some(test),
    );
  if (!queriesData((d) => attr(d, 'android:scheme') === 'market')) {
    problems.push('AndroidManifest.xml: no <queries> intent for the store search (market:)');
  }
  if (!queriesData((d) => attr(d, 'android:mimeType') === 'application/pdf')) {
    problems.push('AndroidManifest.xml: no <queries> intent for a PDF viewer (application/pdf)');
  }

  const label = attr(application, 'android:label');
  let name = label;
  const stringRef = label === undefined ? null : /^@string\/(.+)$/.exec(label);
  if (stringRef !== null) {
    const strings = (await XML.parseXMLAsync(stringsXml)) as { resources?: XmlNode };
    const entry = children(strings.resources, 'string').find(
      (s) => attr(s, 'name') === stringRef[1],
    );
    name = typeof entry?._ === 'string' ? entry._ : undefined;
  }
  for (const forced of await forcedDirectionStrings(stringsXml)) {
    problems.push(`strings.xml: ${forced} is set: expo-localization would force a direction`);
  }
  if (name !== APP_NAME) {
    problems.push(
      `AndroidManifest.xml: the app is named ${JSON.stringify(name ?? null)}, not "${APP_NAME}"`,
    );
  }
  return problems;
}

async function forcedDirectionStrings(stringsXml: string): Promise<string[]> {
  const strings = (await XML.parseXMLAsync(stringsXml)) as { resources?: XmlNode };
  return children(strings.resources, 'string')
    .filter((s) => /^ExpoLocalization_(supports|forces)RTL$/.test(attr(s, 'name') ?? ''))
    .filter((s) => s._ === 'true' || s._ === 'false')
    .map((s) => attr(s, 'name') ?? '');
}

const LOOPBACK_EXCEPTIONS = new Set(['localhost', '127.0.0.1', '::1']);
const PORTRAIT_IOS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const ATS_OPENINGS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
];

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The app's Info.plist; `isDemoBuild` when it was made with the demo checkout. */
export function checkInfoPlist(plistXml: string, isDemoBuild: boolean): string[] {
  const problems: string[] = [];
  const info = asRecord(plist.parse(plistXml));

  for (const key of Object.keys(info).filter((k) =>
    k.startsWith('UISupportedInterfaceOrientations'),
  )) {
    const listed = Array.isArray(info[key]) ? (info[key] as unknown[]) : [];
    const same =
      listed.length === PORTRAIT_IOS.length && PORTRAIT_IOS.every((o) => listed.includes(o));
    if (!same) {
      problems.push(
        `Info.plist: ${key} is ${JSON.stringify(listed)}, not portrait up and upside down`,
      );
    }
  }
  if (!('UISupportedInterfaceOrientations' in info)) {
    problems.push(
      'Info.plist: UISupportedInterfaceOrientations is missing (every orientation allowed)',
    );
  }

  const schemes = info.LSApplicationQueriesSchemes;
  if (!Array.isArray(schemes) || !schemes.includes('itms-apps')) {
    problems.push('Info.plist: LSApplicationQueriesSchemes does not list itms-apps');
  }

  const ats = asRecord(info.NSAppTransportSecurity);
  for (const key of ATS_OPENINGS) {
    if (ats[key] === true) {
      problems.push(`Info.plist: App Transport Security has ${key}`);
    }
  }
  for (const domain of Object.keys(asRecord(ats.NSExceptionDomains))) {
    if (!isDemoBuild) {
      problems.push(
        `Info.plist: App Transport Security has an exception for ${domain} outside a demo build`,
      );
    } else if (!LOOPBACK_EXCEPTIONS.has(domain)) {
      problems.push(
        `Info.plist: App Transport Security has an exception for ${domain}, which is not loopback`,
      );
    }
  }

  const localizations = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations : [];
  if (!localizations.includes('en') || !localizations.includes('ar')) {
    problems.push('Info.plist: CFBundleLocalizations does not declare both en and ar');
  }
  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    if (key in info) {
      problems.push(`Info.plist: ${key} is set: expo-localization would force a direction`);
    }
  }

  const name = info.CFBundleDisplayName ?? info.CFBundleName;
  if (name !== APP_NAME) {
    problems.push(
      `Info.plist: the app is named ${JSON.stringify(name ?? null)}, not "${APP_NAME}"`,
    );
  }
  return problems;
}

/*
 * Runs the privacy manifest checker over a manifest kept as a fixture: first as it is, where no
 * problem may come back, then over altered copies. An alteration is a text replacement on the XML
 * string, and the problems returned are mostly compared by a fragment of their message. The
 * manifest is read once when the module loads and stays as it was, since replace returns a new
 * string. The last test reads the store answers in docs and compares their data types with
 * COLLECTED_DATA.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkPrivacyManifest, COLLECTED_DATA } from './privacyManifest';

const ROOT = path.resolve(__dirname, '../..');
// Written by `expo prebuild` for a store build of this app.
const manifest = readFileSync(
  path.join(__dirname, 'fixtures', 'store', 'ios', 'Quorvane', 'PrivacyInfo.xcprivacy'),
  'utf8',
);

/** The manifest's entry for one collected data type, as prebuild writes it. */
function collectedEntry(type: string): string {
  // Matching the whole string element keeps a longer type name that begins with the same text from
  // being found.
  const at = manifest.indexOf(`<string>${type}</string>`);
  expect(at).toBeGreaterThan(-1);
  // Searching back from the name finds the entry's opening tag, and searching forward its closing
  // one. This holds as long as an entry has no dict nested inside it.
  const start = manifest.lastIndexOf('<dict>', at);
  return manifest.slice(start, manifest.indexOf('</dict>', at) + '</dict>'.length);
}

test('the one prebuild writes passes', () => {
  expect(checkPrivacyManifest(manifest)).toEqual([]);
});

describe('accessed APIs and tracking', () => {
  test.each([
    [
      'tracking',
      ['<key>NSPrivacyTracking</key>\n    <false/>', '<key>NSPrivacyTracking</key>\n    <true/>'],
      'NSPrivacyTracking is not false',
    ],
    [
      'a tracking domain',
      [
        '<key>NSPrivacyTrackingDomains</key>\n    <array/>',
        '<key>NSPrivacyTrackingDomains</key>\n    <array><string>ads.example</string></array>',
      ],
      'tracking domains',
    ],
    [
      'a reason missing',
      ['<string>3B52.1</string>', ''],
      'FileTimestamp has the reasons ["C617.1"]',
    ],
    [
      'another reason',
      ['<string>E174.1</string>', '<string>85F4.1</string>'],
      'DiskSpace has the reasons ["85F4.1"]',
    ],
    [
      'a category missing',
      ['NSPrivacyAccessedAPICategorySystemBootTime', 'NSPrivacyAccessedAPICategoryActiveKeyboards'],
      'SystemBootTime is not declared',
    ],
  ])('refuses one with %s', (_name, [from, to], problem) => {
    // replace returns the text unchanged when nothing matches, so this tells an outdated row from
    // a checker that misses a problem.
    expect(manifest).toContain(from);
    const problems = checkPrivacyManifest(manifest.replace(from, to));
    // Other problems may come along: renaming the boot time category makes it missing and also
    // adds one that is not expected.
    expect(problems).toContainEqual(expect.stringContaining(problem));
  });

  test('names a category nobody asked for, and a manifest not written', () => {
    const extra = manifest.replace(
      'NSPrivacyAccessedAPICategorySystemBootTime',
      'NSPrivacyAccessedAPICategoryActiveKeyboards',
    );
    // The order is part of the expectation: required categories that are absent come before
    // declared ones that are not required.
    expect(checkPrivacyManifest(extra)).toEqual([
      expect.stringContaining('SystemBootTime is not declared'),
      expect.stringContaining('ActiveKeyboards is declared but not known to be needed'),
    ]);
    expect(checkPrivacyManifest(undefined)).toEqual(['PrivacyInfo.xcprivacy: not written']);
  });
});

describe('collected data', () => {
  const bill = collectedEntry('NSPrivacyCollectedDataTypeOtherUserContent');
  // The edit is made inside the bill's entry, which is then put back. The other entries hold the
  // same linked, tracking and purpose text, so a replace on the whole manifest would change
  // whichever comes first.
  const edit = (from: string, to: string) => {
    expect(bill).toContain(from);
    return manifest.replace(bill, bill.replace(from, to));
  };

  // The pattern in the first row runs past the closing array tags of the entries' purposes and
  // stops at the one directly followed by NSPrivacyTracking, so the whole list goes.
  test.each([
    [
      'none declared',
      manifest.replace(
        /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>[\s\S]*?<\/array>\s*<key>NSPrivacyTracking<\/key>/,
        '<key>NSPrivacyCollectedDataTypes</key><array/><key>NSPrivacyTracking</key>',
      ),
      COLLECTED_DATA.map((type) => `collects ${type} but does not declare it`),
    ],
    [
      'the bill left out',
      manifest.replace(bill, ''),
      ['collects NSPrivacyCollectedDataTypeOtherUserContent but does not declare it'],
    ],
    [
      'the bill declared twice',
      manifest.replace(bill, bill + bill),
      ['declares NSPrivacyCollectedDataTypeOtherUserContent twice'],
    ],
    [
      'a type the app does not collect',
      edit('OtherUserContent', 'PreciseLocation'),
      [
        'collects NSPrivacyCollectedDataTypeOtherUserContent',
        'declares NSPrivacyCollectedDataTypePreciseLocation which the app does not collect',
      ],
    ],
    [
      'data not linked to the member',
      edit(
        '<key>NSPrivacyCollectedDataTypeLinked</key>\n        <true/>',
        '<key>NSPrivacyCollectedDataTypeLinked</key>\n        <false/>',
      ),
      ['OtherUserContent is not declared linked to the member'],
    ],
    [
      'data used for tracking',
      edit(
        '<key>NSPrivacyCollectedDataTypeTracking</key>\n        <false/>',
        '<key>NSPrivacyCollectedDataTypeTracking</key>\n        <true/>',
      ),
      ['OtherUserContent is not declared free of tracking'],
    ],
    [
      'another purpose',
      edit('PurposeAppFunctionality', 'PurposeThirdPartyAdvertising'),
      [
        'OtherUserContent is collected for ["NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising"]',
      ],
    ],
    [
      'a second purpose',
      edit(
        '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>',
        '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string><string>NSPrivacyCollectedDataTypePurposeAnalytics</string>',
      ),
      ['OtherUserContent is collected for'],
    ],
  ])('refuses a manifest with %s', (_name, changed, problems) => {
    // Catches a replacement that matched nothing, also in the rows that call replace without going
    // through edit.
    expect(changed).not.toBe(manifest);
    // The list must match in length and order. Renaming the bill's type gives two problems, the
    // missing type first, and no third because its linked, tracking and purpose values stay valid.
    expect(checkPrivacyManifest(changed)).toEqual(problems.map((p) => expect.stringContaining(p)));
  });
});

test("the stores' answers in docs/ list the same data types", () => {
  const doc = readFileSync(path.join(ROOT, 'docs', 'store-privacy.md'), 'utf8');
  const listed = [...doc.matchAll(/^\|.*`(NSPrivacyCollectedDataType\w+)`.*\|$/gm)].map(
    (m) => m[1],
  );
  // Order counts here, so a type added to COLLECTED_DATA needs its table row at the same position.
  expect(listed).toEqual(COLLECTED_DATA);
});

/** The module-list side of the native check: which packages each exported bundle carries. */

/**
 * The file names of a parsed source map, plain or indexed (Metro writes an index map for web
 * chunks, one section a module). Metro leaves a hole (null, or nothing in the JSON's place) for
 * generated code with no file of its own, such as the module prelude.
 */
export function mapSources(map: unknown): string[] {
  const { sources, sections } = (map ?? {}) as { sources?: unknown; sections?: unknown };
  if (Array.isArray(sections)) {
    return sections.flatMap((section) => mapSources((section as { map?: unknown } | null)?.map));
  }
  if (!Array.isArray(sources)) throw new Error('a source map without a sources list');
  return sources.filter((source): source is string => typeof source === 'string');
}

/** The npm packages that a bundle's source-map `sources` come from (`@scope/name` or `name`). */
export function packagesIn(sources: readonly string[]): Set<string> {
  const packages = new Set<string>();
  for (const source of sources) {
    // The innermost node_modules names the package the file belongs to.
    const match = /.*node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(source);
    if (match !== null) {
      packages.add(match[1].replace('\\', '/'));
    }
  }
  return packages;
}

export type BundlePackages = Readonly<Record<'web' | 'android' | 'ios', ReadonlySet<string>>>;

/** Problems with the platform split: a native-only package on the web, or missing from a native bundle. */
export function checkModuleSplit(bundles: BundlePackages, nativeOnly: readonly string[]): string[] {
  const problems: string[] = [];
  for (const name of nativeOnly) {
    if (bundles.web.has(name)) {
      problems.push(`web bundle: carries ${name}, which only the native builds use`);
    }
    for (const platform of ['android', 'ios'] as const) {
      if (!bundles[platform].has(name)) {
        problems.push(`${platform} bundle: lacks ${name} (its platform file is not reached)`);
      }
    }
  }
  return problems;
}

// A library's whole-package entry on the web: babel-preset-expo narrows `import { View } from
// 'react-native'` to one module, so reaching the index means some `import *` brings all of it.
const WHOLE_LIBRARY_ENTRIES = ['node_modules/react-native-web/dist/index.js'];

/** Problems with the web bundle's sources: a whole-library entry that should not be reached. */
export function checkWebEntries(webSources: readonly string[]): string[] {
  return WHOLE_LIBRARY_ENTRIES.filter((entry) =>
    webSources.some((source) => source.replace(/\\/g, '/').endsWith(entry)),
  ).map((entry) => `web bundle: reaches ${entry} (all of the library) through an import *`);
}

/** Each checkout setting's adapter (src/payments/checkout). */
export const CHECKOUT_ADAPTERS = {
  native: 'RazorpayNativeCheckout',
  web: 'RazorpayWebCheckout',
  demo: 'DemoCheckout',
} as const;
export type CheckoutSetting = keyof typeof CHECKOUT_ADAPTERS;

const ADAPTER_SOURCE = /src\/payments\/checkout\/([A-Za-z]+)(\.web)?\.tsx?$/;

/**
 * Problems with the checkouts a bundle carries: it must hold its build's own (`checkout`) and no
 * other, so a store bundle never ships the demo sheet.
 */
export function checkCheckoutSplit(
  bundle: string,
  sources: readonly string[],
  checkout: CheckoutSetting,
): string[] {
  const carried = new Set<string>();
  for (const source of sources) {
    const name = ADAPTER_SOURCE.exec(source.replace(/\\/g, '/'))?.[1];
    if (name !== undefined && (Object.values(CHECKOUT_ADAPTERS) as string[]).includes(name)) {
      carried.add(name);
    }
  }
  const own = CHECKOUT_ADAPTERS[checkout];
  const problems = [...carried]
    .filter((name) => name !== own)
    .map((name) => `${bundle} bundle: carries ${name}, though its build's checkout is ${checkout}`);
  if (!carried.has(own)) problems.push(`${bundle} bundle: lacks its own checkout, ${own}`);
  return problems;
}

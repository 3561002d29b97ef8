import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type Platform = 'web' | 'android' | 'ios';

const CODE = ['.tsx', '.ts', '.jsx', '.js'];

function resolveLocal(fromFile: string, specifier: string, platform: Platform): string | null {
  const base = path.resolve(path.dirname(fromFile), specifier);
  // The bundler's order: the platform's own file, then .native on a phone, then the shared one.
  const suffixes = [`.${platform}`, ...(platform === 'web' ? [] : ['.native']), ''];
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const ext of CODE) {
        if (existsSync(candidate + suffix + ext)) return candidate + suffix + ext;
      }
    }
  }
  return null;
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The packages that the app's own code imports, following its relative imports from `entry` the
 * way the bundler picks platform files. Packages are not followed into: this keeps our own
 * platform files honest, while the export check sees what the packages pull in.
 */
export function packagesImportedFrom(entry: string, platform: Platform): Map<string, string> {
  const packages = new Map<string, string>(); // package -> first file that imports it
  const seen = new Set<string>();
  const queue = [path.resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of importedFiles) {
      if (specifier.startsWith('.')) {
        const resolved = resolveLocal(file, specifier, platform);
        // Pictures and documents resolve to assets, not code.
        if (resolved !== null) queue.push(resolved);
      } else if (!packages.has(packageName(specifier))) {
        packages.set(packageName(specifier), path.relative(process.cwd(), file));
      }
    }
  }
  return packages;
}

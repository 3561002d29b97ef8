import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isBackOfficeState, type BackOfficeState } from './state';

export function loadState(file: string): BackOfficeState | undefined {
  if (!existsSync(file)) {
    return undefined;
  }
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isBackOfficeState(parsed)) {
    throw new Error(`${file} does not hold demo back office data`);
  }
  return parsed;
}

/** Writes through a temporary file, so a crash mid-write never leaves half a file. */
export function saveState(file: string, state: BackOfficeState): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(state, null, 2), { mode: 0o600 });
  renameSync(temporary, file);
}

/** Coalesces bursts of changes into one write; `flush` writes what is still pending. */
export function debouncedSaver(file: string, snapshot: () => BackOfficeState, delayMs = 200) {
  let timer: NodeJS.Timeout | undefined;
  const write = () => {
    timer = undefined;
    saveState(file, snapshot());
  };
  return {
    schedule(): void {
      timer ??= setTimeout(write, delayMs);
    },
    flush(): void {
      if (timer !== undefined) {
        clearTimeout(timer);
        write();
      }
    },
  };
}

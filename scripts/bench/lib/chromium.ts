import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../chromium';

export { findChromium };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/**
 * The phone the app is laid out for. The page's content policy forbids the string-evaluated probes
 * the benchmarks wait on; it costs nothing measurable, so benchmark pages bypass it.
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  bypassCSP: true,
} as const;

import { AppConfig } from '../../gateway';
import { PLATFORM_KIND } from './platformKind';

export type CheckoutKind = 'native' | 'web' | 'demo';

const KINDS: readonly CheckoutKind[] = ['native', 'web', 'demo'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackGateway(gatewayUrl: string): boolean {
  try {
    const host = new URL(gatewayUrl).hostname;
    return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/**
 * Which checkout this build draws. The build setting decides (`EXPO_PUBLIC_CHECKOUT`, written in
 * full so the bundler inlines it). A build without it takes the demo sheet only when its gateway is
 * on this machine, and the payment service's own checkout for the platform otherwise.
 */
export function checkoutKind(
  setting: string | undefined = process.env.EXPO_PUBLIC_CHECKOUT,
  gatewayUrl: string = AppConfig.gatewayUrl,
  platformKind: 'native' | 'web' = PLATFORM_KIND,
): CheckoutKind {
  if (setting === undefined || setting === '') {
    return isLoopbackGateway(gatewayUrl) ? 'demo' : platformKind;
  }
  if (!(KINDS as readonly string[]).includes(setting)) {
    throw new Error(`EXPO_PUBLIC_CHECKOUT must be native, web or demo, not "${setting}"`);
  }
  return setting as CheckoutKind;
}

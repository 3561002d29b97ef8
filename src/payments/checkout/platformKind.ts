/** The payment service's own checkout on this platform: its SDK on a phone. */
export const PLATFORM_KIND: 'native' | 'web' = 'native';

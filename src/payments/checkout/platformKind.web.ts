/** The payment service's own checkout on this platform: its script in a browser. */
export const PLATFORM_KIND: 'native' | 'web' = 'web';

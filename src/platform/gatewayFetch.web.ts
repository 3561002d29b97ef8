import type { StreamingFetch } from './types';

/** The browser's fetch already streams the body. Read at call time, so a test may replace it. */
export const gatewayFetch: StreamingFetch = (url, init) => fetch(url, init);

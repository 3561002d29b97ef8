import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingFetch } from './types';

/**
 * React Native's own fetch hands the body over whole, so a reply's idle wait and size cap could
 * only act once it had all arrived: Expo's fetch streams it chunk by chunk as a browser does.
 */
export const gatewayFetch: StreamingFetch = (url, init) => expoFetch(url, init);

import { ApiClient } from '../core/network/ApiClient';

/**
 * A client for the fake repositories of unit tests, which answer from memory: a request that
 * still reaches it fails as a lost network would, and no session expiry is reported.
 */
export function unreachableApiClient(): ApiClient {
  return new ApiClient({
    baseUrl: 'http://127.0.0.1:9',
    nearestPointsUrl: 'http://127.0.0.1:9/nearestpoints.php',
    transport: () => Promise.reject(new TypeError('no server in this test')),
    token: () => '',
    onSessionExpired: async () => undefined,
  });
}

import { buildSettings } from '../config/buildSettings';
import { holderKey } from '../state/holders';
import { storedToken } from '../storage/storedSession';
import { httpFetch } from '../../platform/http';
import { ApiClient } from './ApiClient';
import { sessionManagerHolder } from './sessionManagerHolder';

/** The app's client: the build's addresses, the platform's transport, the stored token and the registry's session. */
export const apiClientHolder = holderKey('apiClient', (holders) => {
  const session = holders.get(sessionManagerHolder);
  return new ApiClient({
    baseUrl: buildSettings.restBaseUrl,
    nearestPointsUrl: buildSettings.nearestPointsUrl,
    transport: httpFetch,
    token: storedToken,
    onSessionExpired: (message) => session.handleSessionExpired(message),
  });
});

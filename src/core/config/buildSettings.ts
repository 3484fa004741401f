/** Settings fixed when the app is built (Vite variables); development values point at the simulator. */
const env = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  restBaseUrl: setting(env.VITE_REST_BASE_URL, 'http://127.0.0.1:8080'),
  nearestPointsUrl: setting(env.VITE_NEAREST_POINTS_URL, 'http://127.0.0.1:8080/nearestpoints.php'),
  mapsApiBaseUrl: setting(env.VITE_MAPS_API_BASE_URL, env.PROD ? 'https://maps.googleapis.com' : 'http://127.0.0.1:8080'),
  // Unset in development: the simulator's map of its area. Set but empty: the built-in plain style.
  mapStyleUrl: env.VITE_MAP_STYLE_URL ?? (env.PROD ? '' : 'http://127.0.0.1:8080/maps/style.json'),
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
  },
};

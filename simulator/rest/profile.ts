import type { Endpoint } from '../http/context';
import { HttpError, successEnvelope } from '../http/reply';

/** The language the server keeps for the rider; sign-in hands it back as `session_lang`. */
export const profileEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/user/setlang',
    auth: true,
    accepts: 'none',
    handle(ctx) {
      const rider = ctx.signedIn;
      const lang = ctx.requiredQuery('lang');
      if (lang !== 'en' && lang !== 'ar') throw new HttpError(400, 'lang must be en or ar');
      rider.lang = lang;
      return successEnvelope('Language updated', { Data: { session_lang: lang } });
    },
  },
];

/*
 * Runs the sign-in from phone number to session. Login and resend issue a code and hand it to
 * `say`, verify exchanges a correct code for a bearer token, and logout revokes one. The four code
 * endpoints first go through `riderFor`, so an unknown or inactive rider is turned away at each
 * step. Codes and tokens live in the simulator state, not here.
 */
import type { Endpoint, RequestContext } from '../http/context';
import { Reply, successEnvelope } from '../http/reply';
import type { Rider } from '../model';
import type { SimState } from '../state';

// Sign-in: a code by phone number, then a session. Refusals keep HTTP 200 and a `Status` other than
// "success", with the reason in `Message`, so the client shows the reason; a wrong code is 401.

const egyptianMobile = /^1[0125]\d{8}$/;

/**
 * `code` travels only as text in the body; the HTTP status stays 200. `extra` adds the member an
 * endpoint's client reads, such as `OTP` or `Session`.
 */
function refusal(code: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return new Reply(200, { Status: 'failed', Code: String(code), Message: message, ...extra });
}

/** The rider for the sent number, or the refusal to send back. */
function riderFor(ctx: RequestContext): Rider | Reply {
  const country = ctx.required('CountryCode');
  const mobile = ctx.required('MobileNumber');
  if (country !== '+20') return refusal(422, 'Only Egyptian numbers (+20) are supported', { OTP: 'false' });
  if (!egyptianMobile.test(mobile)) return refusal(422, 'Invalid mobile number', { OTP: 'false' });
  const rider = ctx.state.riderByPhone(mobile);
  if (!rider) return refusal(404, 'Mobile number not found', { OTP: 'false' });
  if (!rider.active) return refusal(403, 'Your account is inactive. Please contact your company administrator.', { OTP: 'false' });
  return rider;
}

export function authEndpoints(say: (line: string) => void): Endpoint[] {
  // Shared by login and resend. The code goes to `say` and not into the reply, which only tells
  // that it was sent.
  const sendCode = (state: SimState, rider: Rider): void => {
    const code = state.issueOtp(rider.phone);
    say(`One-time code for +20 ${rider.phone}: ${code}`);
  };
  return [
    {
      method: 'POST',
      path: '/user/login',
      auth: false,
      accepts: 'form',
      handle(ctx) {
        const rider = riderFor(ctx);
        if (rider instanceof Reply) return rider;
        sendCode(ctx.state, rider);
        return successEnvelope(`A verification code was sent to +20 ${rider.phone}`, { OTP: 'true' });
      },
    },
    {
      method: 'POST',
      path: '/user/resendotp',
      auth: false,
      accepts: 'form',
      handle(ctx) {
        const rider = riderFor(ctx);
        if (rider instanceof Reply) return rider;
        sendCode(ctx.state, rider);
        return successEnvelope('A new verification code was sent', { OTP: 'true' });
      },
    },
    {
      method: 'POST',
      path: '/user/resetotp',
      auth: false,
      accepts: 'form',
      handle(ctx) {
        const rider = riderFor(ctx);
        if (rider instanceof Reply) return rider;
        // Unlike resend, this issues no code here and reports none.
        ctx.state.resetOtp(rider.phone);
        return successEnvelope('The verification code was reset');
      },
    },
    {
      method: 'POST',
      path: '/user/verify',
      auth: false,
      accepts: 'form',
      handle(ctx) {
        // Checked again before the code, so a rider made inactive after login gets no session.
        const rider = riderFor(ctx);
        if (rider instanceof Reply) return rider;
        const otp = ctx.required('OTP');
        const check = ctx.state.checkOtp(rider.phone, otp);
        // A wrong code is the one refusal here with HTTP 401; an expired code keeps HTTP 200 with
        // `Code` 410.
        if (check === 'wrong') return new Reply(401, { Status: 'unauthorized', Code: '401', Session: 'false', Message: 'Invalid OTP' });
        if (check === 'expired') return refusal(410, 'OTP has expired. Please request a new code.', { Session: 'false' });
        const { tenant } = ctx.state.data;
        // The token is issued only after both failed checks have returned. `Data` and `Tenant` are
        // lists with a single entry.
        return successEnvelope('Verified successfully', {
          Session: 'true',
          'Bearer Token': ctx.state.issueToken(rider.id),
          Data: [
            {
              ID: rider.id,
              FirstName: rider.firstName,
              LastName: rider.lastName,
              Behavior: rider.behavior,
              session_lang: rider.lang,
              MobileNumber: rider.phone,
              CountryCode: '+20',
              Email: rider.email,
              TenantID: tenant.id,
            },
          ],
          Tenant: [
            {
              ID: tenant.id,
              Name: tenant.name,
              Address: tenant.address,
              Location: tenant.location,
              MapX: String(tenant.office.lng),
              MapY: String(tenant.office.lat),
            },
          ],
          ReservationSettings: tenant.reservationSettingsRaw !== undefined ? tenant.reservationSettingsRaw : { ...tenant.reservationSettings },
        });
      },
    },
    {
      // The client sends no token here; only a session it names with a bearer header is ended.
      method: 'POST',
      path: '/user/logout',
      auth: false,
      accepts: 'form',
      handle(ctx) {
        const userId = ctx.required('UserID');
        if (!ctx.state.riderById(userId)) return refusal(404, 'User not found');
        const token = bearerToken(ctx);
        // The token must belong to the named user, otherwise it stays valid. The reply is a
        // success in either case.
        if (token && ctx.state.riderForToken(token)?.id === userId) ctx.state.revokeToken(token);
        return successEnvelope('Logged out successfully');
      },
    },
  ];
}

/**
 * Returns undefined when the header is missing, uses another scheme or has spaces inside the
 * token. The scheme name matches in upper or lower case.
 */
export function bearerToken(ctx: RequestContext): string | undefined {
  const header = ctx.req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  return m?.[1];
}

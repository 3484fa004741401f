/** Endpoints of signing in and out: sent without the bearer token and judged by the sign-in rule. */
export const signInEndpoints = ['/user/login', '/user/resendotp', '/user/resetotp', '/user/verify', '/user/checkversion', '/user/logout'];

/** A request is a sign-in request when its endpoint (or full address) contains one of them. */
export function isSignInRequest(endpoint: string): boolean {
  return signInEndpoints.some((path) => endpoint.includes(path));
}

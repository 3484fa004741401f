import type { FailureKind } from '../../../core/network/AppException';

const NETWORK_TEXT = 'Network error. Please check your connection.';

/**
 * The toast text for a failed phone-number step: known words of the failure's text form become
 * friendlier texts (translation keys); otherwise the rider's text of the failure.
 */
export function loginErrorText(message: string, kind?: FailureKind, riderText = message): string {
  if (kind === 'network') return NETWORK_TEXT;
  const m = message.toLowerCase();
  if (m.includes('unauthorized') || m.includes('401')) return 'Invalid phone number. Please check and try again.';
  if (m.includes('not found') || m.includes('404')) return 'Phone number not registered. Please contact support.';
  if (m.includes('network') || m.includes('connection')) return NETWORK_TEXT;
  return riderText;
}

/** The toast text for a failed code step. */
export function otpErrorText(message: string, kind?: FailureKind, riderText = message): string {
  if (kind === 'network') return NETWORK_TEXT;
  const m = message.toLowerCase();
  if (m.includes('unauthorized') || m.includes('401')) return 'Invalid or expired OTP. Please try again.';
  if (m.includes('expired')) return 'OTP has expired. Please request a new one.';
  if (m.includes('false') && m.includes('otp')) return 'Incorrect OTP. Please check and try again.';
  if (m.includes('network') || m.includes('connection')) return NETWORK_TEXT;
  return riderText;
}

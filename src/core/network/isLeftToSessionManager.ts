const SESSION_WORDS = ['session', 'expired', 'unauthorized', 'authentication', '401', '403'];

/** True for sign-in failures that the session manager already tells the rider about. */
export function isLeftToSessionManager(message: string): boolean {
  const text = message.toLowerCase();
  return SESSION_WORDS.some((word) => text.includes(word)) || (text.includes('400') && text.includes('bad'));
}

/** One-time-code mode: chosen once from the prompt when the screen opens. */
export function isOtpMode(prompt: string | undefined): boolean {
  return !!prompt && prompt.includes('OTP');
}

export function confirmTitle(prompt: string | undefined): string {
  if (!prompt) return 'Confirm PIN';
  if (prompt.includes('OTP')) return 'Enter OTP';
  if (prompt.includes('Login')) return 'Enter PIN to Login';
  return 'Confirm PIN';
}

/**
 * A user with an id, marked not active (a missing flag does not count) and holding a session token
 * has verified a code but has no PIN yet: such a user belongs on PIN creation.
 */
export function needsPinCreation(
  userId: number | undefined,
  isActive: boolean | undefined,
  token: string,
): boolean {
  return !!userId && isActive === false && token !== '';
}

/** A PIN answer confirms only with `status` "ok" and a token; the HTTP status is not consulted. */
export function confirmedToken(answer: unknown): string | undefined {
  const a = answer as { status?: unknown; token?: unknown } | null | undefined;
  return a?.status === 'ok' && typeof a.token === 'string' && a.token !== '' ? a.token : undefined;
}

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { apiUrl, JSON_HEADERS, sendRequest, type RawAnswer } from '../../core/http';
import { log } from '../../core/log';

/** How a login answer goes on: signed in, PIN needed, one-time code needed, or refused. */
export type LoginOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'pin' }
  | { kind: 'verify'; message: string; userId: number | undefined }
  | { kind: 'failed'; message: string };

/** The first matching case wins: a token, then 403, then 422, then anything else. */
export function judgeLogin({ ok, status, answer }: RawAnswer): LoginOutcome {
  if (ok && typeof answer?.token === 'string' && answer.token !== '') {
    return { kind: 'token', token: answer.token };
  }
  const message = typeof answer?.message === 'string' ? answer.message : '';
  if (status === 403) {
    const userId = Number(answer?.data?.user_id);
    return { kind: 'verify', message, userId: userId ? userId : undefined };
  }
  if (status === 422) return { kind: 'pin' };
  return { kind: 'failed', message };
}

export const OTP_PARAMS = {
  dest: 'home',
  digits: 6,
  prompt: 'OTP Verification',
  iconType: 0,
  automin: false,
} as const;

export const COMPLETE_LOGIN_PARAMS = {
  dest: 'home',
  digits: 6,
  prompt: 'Complete Login',
  iconType: 0,
  automin: true,
} as const;

export type LoginTexts = {
  /** Title of the toast for a user who must verify with a one-time code. */
  verifyTitle: string;
  /** Message of the toast when the service cannot be reached or read. */
  errorMessage: string;
};

type Nav = { navigate: (route: string, params?: object) => void };

/** Sends the login for `username` and carries out its outcome; the caller keeps its busy flag. */
export async function login(username: string, navigation: Nav, texts: LoginTexts): Promise<void> {
  let outcome: LoginOutcome;
  try {
    const raw = await sendRequest(apiUrl('auth/login'), {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: JSON.stringify({ username }),
    });
    outcome = judgeLogin(raw);
    log.info('login', `answered ${raw.status}`);
  } catch (error) {
    log.warn('login', 'login request failed', error);
    showToast({ type: 'error_toast', title: 'Login Error.?', message: texts.errorMessage });
    return;
  }
  switch (outcome.kind) {
    case 'token':
      AuthStore.setToken(outcome.token);
      // The route map swaps to the signed-in set, which opens on "home".
      AuthStore.setIsAuthenticated(true);
      break;
    case 'verify':
      showToast({ type: 'error_toast', title: texts.verifyTitle, message: outcome.message });
      if (outcome.userId !== undefined) {
        AuthStore.setId(outcome.userId);
        navigation.navigate('confirm', { ...OTP_PARAMS });
      }
      break;
    case 'pin':
      navigation.navigate('confirm', { ...COMPLETE_LOGIN_PARAMS });
      break;
    case 'failed':
      showToast({ type: 'error_toast', title: 'Login failed', message: outcome.message });
      break;
  }
}

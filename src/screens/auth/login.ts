import { failureText } from '../../core/api/outcome';
import type { LoginStep } from '../../core/api/session';
import { AuthStore } from '../../core/AuthStore';
import { withService } from '../../core/service';
import { showError } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import type { ConfirmParams } from '../../app/params';

/** The one-time code after a login answered 403 for a known user. */
export const OTP_PARAMS: ConfirmParams = {
  dest: 'home',
  digits: 6,
  prompt: 'OTP Verification',
  iconType: 0,
  automin: false,
};

/** The PIN that finishes a login (answered 422, or after a verified code). */
export const COMPLETE_LOGIN_PARAMS: ConfirmParams = {
  dest: 'home',
  digits: 6,
  prompt: 'Complete Login',
  iconType: 0,
  automin: true,
};

export type LoginTexts = {
  /** Title of the toast for a user who must verify with a one-time code. */
  verifyTitle: string;
  /** What a refusal without a reason of its own says. */
  errorMessage: string;
};

/** What the login screens use of their navigation. */
export type LoginNavigation = { navigate(route: 'confirm', params: ConfirmParams): void };

/**
 * The login of both sign-in screens: one request at a time, its answer carried out. A refusal
 * (a success without a token too) shows "Login failed" with the service's reason; a service that
 * cannot be reached or read shows "Login Error.?" saying which.
 */
export function useLogin(navigation: LoginNavigation, texts: LoginTexts) {
  const action = useServiceAction({
    failureTitle: 'Login Error.?',
    failureMessage: texts.errorMessage,
  });

  const goOn = (next: LoginStep) => {
    switch (next.step) {
      case 'token':
        AuthStore.setToken(next.token);
        // The route map swaps to the signed-in set, which opens on "home".
        AuthStore.setIsAuthenticated(true);
        break;
      case 'verify':
        showError(texts.verifyTitle, next.message);
        if (next.userId !== undefined) {
          AuthStore.setId(next.userId);
          navigation.navigate('confirm', OTP_PARAMS);
        }
        break;
      case 'pin':
        navigation.navigate('confirm', COMPLETE_LOGIN_PARAMS);
        break;
    }
  };

  const signIn = (username: string) =>
    action.run(() => withService((api) => api.login(username)), {
      onOk: goOn,
      onFailure: (failure) => {
        if (failure.kind === 'refused') {
          showError('Login failed', failureText(failure, texts.errorMessage));
          return true;
        }
        return false;
      },
    });

  return { busy: action.busy, slow: action.slow, signIn };
}

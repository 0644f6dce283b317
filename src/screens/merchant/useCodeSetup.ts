import { AuthStore } from '../../core/AuthStore';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { showToast } from '../../app/toast';
import { useSingleFlight } from '../../widgets';
import { codeSetups, issuedCode, type CodeKind } from './merchantCodeRules';

/**
 * The code setup behind "Continue": one PUT that makes the service issue the code (and charge its
 * fee), so a second press while it runs is ignored rather than sent again.
 */
export function useCodeSetup(kind: CodeKind, playSound: () => void) {
  const setup = codeSetups[kind];
  const [busy, run] = useSingleFlight(`${kind}-setup`);

  const generatePaycode = () =>
    run(async () => {
      let code: string | undefined;
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          `users/${segment(currentUserId())}/${setup.path}`,
          '{}',
          'PUT',
        );
        code = issuedCode(answer, setup);
        if (code === undefined) log.warn(`${kind}-setup`, 'answer carried no code');
      } catch (error) {
        // The logger writes a refusal by its status only, never the answer.
        log.info(`${kind}-setup`, 'setup failed', error);
      }
      if (code === undefined) {
        showToast({ type: 'error_toast', title: setup.failedTitle, message: setup.failedMessage });
        return;
      }
      playSound();
      if (kind === 'paycode') UserStore.user.setPaycode(code);
      else UserStore.user.setTavipayCode(code);
      showToast({ type: 'custom_toast', title: setup.doneTitle, message: setup.doneMessage(code) });
    });

  return { busy, generatePaycode, setup };
}

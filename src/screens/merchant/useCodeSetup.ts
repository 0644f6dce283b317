import { issueDedozCode, issuePaycode } from '../../core/api/merchant';
import { currentUserId, UserStore } from '../../core/UserStore';
import { useServiceAction } from '../../widgets/useServiceAction';
import { codeSetups, type CodeKind } from './merchantCodeRules';

const issue = { paycode: issuePaycode, dedoz: issueDedozCode } as const;

function keep(kind: CodeKind, code: string) {
  if (kind === 'paycode') UserStore.user.setPaycode(code);
  else UserStore.user.setTavipayCode(code);
}

/**
 * The code setup behind "Continue": one request that makes the service issue the code (and charge
 * its fee), so a second press while it runs sends nothing. A code issued after the screen has gone
 * is still kept, and its toast still shown.
 */
export function useCodeSetup(kind: CodeKind, playSound: () => void) {
  const setup = codeSetups[kind];
  const action = useServiceAction({
    failureTitle: setup.failedTitle,
    failureMessage: setup.failedMessage,
    movesMoney: true,
  });

  const generatePaycode = () =>
    void action.run(() => issue[kind](currentUserId()), {
      onOk: (code) => {
        playSound();
        keep(kind, code);
      },
      onOkAfterLeaving: (code) => keep(kind, code),
      successToast: (code) => ({ title: setup.doneTitle, message: setup.doneMessage(code) }),
    });

  return { busy: action.busy, slow: action.slow, generatePaycode, setup };
}

import type { Failure, Outcome } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { copyText } from '../../platform/clipboard';
import { showError, showSuccess } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { reasonText } from './accountRules';

/**
 * A request that changes the accounts or wallet codes, then, when it went through, the user record
 * refreshed: the lists and the withdrawal read them from the record, so it must hold the change.
 */
export async function withRecordRefresh<T>(request: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await request;
  if (outcome.kind === 'ok') await UserStore.refreshUserData();
  return outcome;
}

/** A failure handler showing `title` with the service's reason after `reasonPrefix`, or `fallback`. */
export function reasonToast(title: string, reasonPrefix: string, fallback: string) {
  return (failure: Failure): true => {
    showError(title, reasonText(failure, reasonPrefix, fallback));
    return true;
  };
}

/** Copies `text`; a copy the platform refused is not reported as done. */
export async function copyAndTell(text: string, title: string): Promise<void> {
  if (!(await copyText(text))) return;
  showSuccess(title, 'Code copied successfully.');
}

export interface EntryActionOptions {
  failureTitle: string;
  failureMessage: string;
  success: { title: string; message: string };
  onFailure: (failure: Failure) => true;
}

/**
 * The one request of a list's entries (make preferred, renew): one at a time for the whole list,
 * since a second tap while one runs would send it again; the list follows the refreshed record.
 */
export function useEntryAction({
  failureTitle,
  failureMessage,
  success,
  onFailure,
}: EntryActionOptions) {
  const action = useServiceAction({ failureTitle, failureMessage });
  return {
    busy: action.busy,
    run: (request: () => Promise<Outcome<unknown>>) =>
      void action.run(() => withRecordRefresh(request()), {
        onOk: () => undefined,
        successToast: () => success,
        onFailure,
      }),
  };
}

import { failureText, type Failure } from '../../core/api/outcome';
import { identityProblems, type IdField } from '../../core/api/profile';
import { convertBirthdayFormat } from '../../core/format';
import { UserStore } from '../../core/UserStore';
import { showError } from '../../widgets/toast';

/**
 * The birthday to send, once the identity numbers and the typed date pass; `show` gets the reasons
 * found and null is returned when any field was refused. A refused date is not written over the
 * one on file.
 */
export function acceptedBirthday(
  typedDate: string,
  ids: { bvn?: string; nin?: string },
  show: (found: Partial<Record<IdField, string>>) => boolean,
): string | null {
  const birthday = convertBirthdayFormat(typedDate);
  if (show(identityProblems({ ...ids, birthday }))) return null;
  UserStore.user.setBirthday(birthday);
  return birthday;
}

type Toast = { title: string; fallback: string };

/**
 * A failed update's toast: the service's refusal under `refused.title` with its reason (or the
 * fallback); a request that did not go through under `other.title` with the text of its kind.
 */
export function updateFailureToast(refused: Toast, other: Toast) {
  return (failure: Failure): true => {
    if (failure.kind === 'refused') {
      showError(refused.title, failure.message || refused.fallback);
    } else {
      showError(other.title, failureText(failure, other.fallback));
    }
    return true;
  };
}

import { failureText, type Failure } from '../../core/api/outcome';
import { birthdayHint, fieldReasons, type FieldReasons } from '../../core/api/profile';
import { convertBirthdayFormat } from '../../core/format';
import { showError } from '../../widgets/toast';

/**
 * The birthday field's text as the update sends it (year-month-day), and as the store takes it once
 * the update is accepted (`kept`). A date typed only in part is not written over the one on file:
 * the update leaves it out, `kept` is undefined and the field says so (`hint`), but nothing is
 * held back.
 */
export function birthdayToSend(typedDate: string): {
  birthday: string;
  hint?: string;
  kept?: string;
} {
  const birthday = convertBirthdayFormat(typedDate);
  const hint = birthdayHint(birthday);
  return { birthday, hint, kept: hint ? undefined : birthday };
}

type Toast = { title: string; fallback: string };

/**
 * The text of a refusal: the service's reasons for the fields it refused (each once), else its
 * message, else the fallback. "Please check the details you entered." alone says nothing of what.
 */
export function refusalText(failure: Failure, fallback: string): string {
  const reasons = [...new Set(Object.values(fieldReasons(failure)).filter(Boolean))];
  if (reasons.length > 0) return reasons.join(' ');
  return failureText(failure, fallback);
}

/**
 * A failed update's toast: the service's refusal under `refused.title` with its reasons (or the
 * fallback); a request that did not go through under `other.title` with the text of its kind.
 * `onReasons` receives the reasons by field, to show each next to its field.
 */
export function updateFailureToast(
  refused: Toast,
  other: Toast,
  onReasons: (reasons: FieldReasons) => void,
) {
  return (failure: Failure): true => {
    if (failure.kind === 'refused') {
      onReasons(fieldReasons(failure));
      showError(refused.title, refusalText(failure, refused.fallback));
    } else {
      showError(other.title, failureText(failure, other.fallback));
    }
    return true;
  };
}

import type { WithdrawalRequest } from '../../core/api/funding';

export const KYC_HINT = 'Update your KYC to increase your withdrawal limit';

/**
 * Which hints are due: the one above the select while no NIN is on record at all (an empty NIN
 * counts as given), the one below the amount while the profile picture is empty text.
 */
export function withdrawalHints(nin: string | null | undefined, pictureUrl: string | undefined) {
  return { above: nin === undefined || nin === null, below: pictureUrl === '' };
}

export function emptyWithdrawal(userId: number): WithdrawalRequest {
  return { user_id: userId, bank_account_id: '', amount: '' };
}

type LinkedAccount = { id: number | string; account_name?: string | null };

/** The linked accounts as select options, in the store's order. */
export function accountOptions(accounts: readonly LinkedAccount[] | undefined) {
  return (accounts ?? []).map((account) => ({
    id: String(account.id),
    name: String(account.account_name ?? ''),
  }));
}

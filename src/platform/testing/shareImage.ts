import {
  receiptRows,
  type ReceiptLine,
  type ShareOutcome,
  type ShareReceiptRequest,
} from '../shareImage.shared';

/**
 * A share sheet for tests: it records every request with the rows the picture would show and
 * answers with `outcome`.
 */
export const shareImageControl = {
  outcome: 'shared' as ShareOutcome,
  shares: [] as (ShareReceiptRequest & { rows: ReceiptLine[] })[],
  reset() {
    this.outcome = 'shared';
    this.shares = [];
  },
};

export async function shareReceipt(request: ShareReceiptRequest): Promise<ShareOutcome> {
  shareImageControl.shares.push({ ...request, rows: receiptRows(request) });
  return shareImageControl.outcome;
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ shareReceipt }) satisfies typeof import('../shareImage');

import type { BillType } from '../../core/api/bills';

// The routes of this area and the parameters each one takes (undefined: none).
export type BillParams = {
  airtime: undefined;
  /** The kind of bill: television or electricity. */
  biller: { type: BillType };
  choose: undefined;
};

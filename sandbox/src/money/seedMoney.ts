// Demo data of the money areas: outside bank accounts whose holder's name the bank look-up
// knows, and the meters and decoder cards that the bill look-up knows.
import type { State } from '../store';
import { billAccounts, outsideAccounts, type BillAccount, type OutsideAccount } from './directory';

/**
 * Two fixed tables serve as templates, and a seeding function appends a copy of each row to the
 * matching list of the state it is given. The lists come from the directory's accessors, so this
 * code never touches the state's fields itself. Because rows are appended and nothing is compared
 * first, seeding the same state twice would leave each row in it twice.
 */
export const DEMO_OUTSIDE_ACCOUNTS: OutsideAccount[] = [
  { account_no: '0690000031', bank_code: '000014', account_name: 'TUNDE BAKARE' },
  { account_no: '3012345678', bank_code: '000016', account_name: 'EMEKA NWOSU' },
  { account_no: '0211234567', bank_code: '000013', account_name: 'FATIMA ABUBAKAR' },
  { account_no: '2087654321', bank_code: '000004', account_name: 'GRACE OKONKWO' },
  { account_no: '8012345678', bank_code: '090267', account_name: 'SEGUN ALABI' },
  { account_no: '1100223344', bank_code: '000001', account_name: 'OTIENO ODHIAMBO' },
  // Kenyan account numbers keep each bank's own length.
  { account_no: '0180291234567', bank_code: '000068', account_name: 'AKINYI WAMBUI' },
  { account_no: '01109876543200', bank_code: '000011', account_name: 'KAMAU NJOROGE' },
  { account_no: '0100298765432', bank_code: '000031', account_name: 'MUTHONI KARIUKI' },
];

/**
 * The same person can hold several numbers, and a row is told from another by its number, sector
 * and country together. `slow_token` is set on one row and simply absent from the others.
 */
export const DEMO_BILL_ACCOUNTS: BillAccount[] = [
  { number: '45012345678', sector: 'electricity', country_code: 'NG', account_name: 'ADA OKAFOR' },
  {
    number: '45098765432',
    sector: 'electricity',
    country_code: 'NG',
    account_name: 'MAMA PUT KITCHEN',
    slow_token: true,
  },
  { number: '62012345678', sector: 'electricity', country_code: 'NG', account_name: 'NGOZI BELLO' },
  {
    number: '37012345678',
    sector: 'electricity',
    country_code: 'KE',
    account_name: 'WANJIRU KAMAU',
  },
  { number: '7023456789', sector: 'tv', country_code: 'NG', account_name: 'ADA OKAFOR' },
  { number: '10234567890', sector: 'tv', country_code: 'NG', account_name: 'CHINEDU EZE' },
  { number: '2012345678', sector: 'tv', country_code: 'NG', account_name: 'NGOZI BELLO' },
  { number: '7031234567', sector: 'tv', country_code: 'KE', account_name: 'WANJIRU KAMAU' },
  { number: '2031234567', sector: 'tv', country_code: 'KE', account_name: 'OTIENO OCHIENG' },
  { number: '301234567', sector: 'tv', country_code: 'KE', account_name: 'WANJIRU KAMAU' },
];

/**
 * Spreading each row gives the state its own objects, so a change to a seeded record cannot leak
 * into these tables or into another seeded state. A shallow copy is enough because the rows hold
 * plain strings and a boolean.
 */
export function seedMoney(state: State): void {
  outsideAccounts(state).push(...DEMO_OUTSIDE_ACCOUNTS.map((a) => ({ ...a })));
  billAccounts(state).push(...DEMO_BILL_ACCOUNTS.map((a) => ({ ...a })));
}

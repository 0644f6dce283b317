/** Currency code to the symbol shown before amounts; a code not listed has no symbol. */
export const CurrencySymbolMap: Readonly<Record<string, string>> = {
  BRL: 'R$',
  EUR: '€',
  NGN: '₦',
  ZAR: 'R',
  KES: 'KSh',
  GHS: '₵',
  UGX: 'UGX',
  XAF: 'CFA',
  CDF: 'FC',
  EGP: 'EGP',
  XOF: 'CFA',
  RWF: 'RWF',
  TND: 'TND',
  MAD: 'MAD',
};

export function currencySymbolOf(code: string | undefined | null): string | undefined {
  return code && Object.prototype.hasOwnProperty.call(CurrencySymbolMap, code)
    ? CurrencySymbolMap[code]
    : undefined;
}

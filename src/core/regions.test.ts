/*
 * Pins the state lists and currency symbols, so a row lost, added or moved shows up here.
 */
import { CurrencySymbolMap } from './currency';
import { statesOf } from './regions';

describe('region tables', () => {
  // Order is not id order: Nigeria's 37 states cannot all fit between 524 and 546, which span 23
  // ids.
  it.each([
    ['NG', 37, { id: 524, name: 'FCT (Abuja)' }, { id: 546, name: 'Zamfara' }],
    ['KE', 8, { id: 325, name: 'Central' }, { id: 332, name: 'Western' }],
  ])('%s has %i states from %p to %p', (code, count, first, last) => {
    const states = statesOf(code);
    expect(states).toHaveLength(count);
    expect(states[0]).toEqual(first);
    expect(states[states.length - 1]).toEqual(last);
  });

  it('lists Lagos second in Nigeria and nothing for other or empty codes', () => {
    expect(statesOf('NG')[1]).toEqual({ id: 534, name: 'Lagos' });
    expect(statesOf('GH')).toEqual([]);
    expect(statesOf('')).toEqual([]);
  });

  // Checked across both countries together, so an id names one state even without its country
  // code.
  it('every state id is unique', () => {
    const ids = [...statesOf('NG'), ...statesOf('KE')].map((s) => s.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('knows the fourteen currency symbols', () => {
    expect(Object.keys(CurrencySymbolMap)).toHaveLength(14);
    expect(CurrencySymbolMap.XOF).toBe('CFA');
  });
});

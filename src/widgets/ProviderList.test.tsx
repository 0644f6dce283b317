/*
 * Checks how provider data is put in order, which picture a provider gets and how the gold name
 * follows the taps. The component cases use three fixtures that differ in ID type, sector and
 * logo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProviderList, providerEntries, type Provider } from './ProviderList';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./testing/iconStub').iconStub(),
);

const mtn: Provider = { id: 1, name: 'MTN', logo: 'https://img.example/mtn.png' };
const dstv: Provider = { id: 'dstv', name: 'DSTV', sector: 'tv' };
/**
 * Has both a sector and a logo, which shows that the sector icon wins.
 */
const ikeja: Provider = {
  id: 7,
  name: 'Ikeja Electric',
  sector: 'electricity',
  logo: 'https://img.example/ie.png',
};

/**
 * The name's style is an array, so it is flattened before the colour can be read.
 */
const nameColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

describe('providerEntries', () => {
  // The record lists b before a, so a result sorted by key would fail.
  it.each([
    ['a list', [mtn, dstv], [mtn, dstv]],
    ['a record, by its values in order', { b: dstv, a: mtn }, [dstv, mtn]],
    ['nothing', undefined, []],
  ])('reads %s', (_, data, expected) => {
    expect(providerEntries(data as never)).toEqual(expected);
  });
});

describe('ProviderList', () => {
  it('draws a sector icon for tv and electricity, else the logo', () => {
    render(<ProviderList data={[mtn, dstv, ikeja]} onSelect={() => {}} />);
    expect(screen.getByTestId('provider-logo-1').props.source).toEqual({ uri: mtn.logo });
    expect(screen.getByTestId('icon-television')).toBeTruthy();
    expect(screen.getByTestId('icon-power-plug')).toBeTruthy();
    expect(screen.queryByTestId('provider-logo-7')).toBeNull();
  });

  it('reports the tapped provider’s id and name and draws only its name in gold', () => {
    const onSelect = jest.fn();
    render(<ProviderList data={{ a: mtn, b: dstv }} onSelect={onSelect} />);
    // Nothing has been tapped yet, so no name is gold.
    expect([nameColour('MTN'), nameColour('DSTV')]).toEqual(['#ffffff', '#ffffff']);

    fireEvent.press(screen.getByRole('button', { name: 'DSTV' }));
    expect(onSelect).toHaveBeenCalledWith('dstv', 'DSTV');
    expect([nameColour('MTN'), nameColour('DSTV')]).toEqual(['#ffffff', '#f1c313']);

    // A second tap moves the gold to MTN and turns DSTV white again: one choice at a time.
    fireEvent.press(screen.getByRole('button', { name: 'MTN' }));
    expect([nameColour('MTN'), nameColour('DSTV')]).toEqual(['#f1c313', '#ffffff']);
  });
});

const { placesUrl } = jest.requireActual<typeof import('./places')>('./places');
const { services } = jest.requireActual<typeof import('../core/config')>('../core/config');

describe('place search address', () => {
  it('limits suggestions to Nigeria, in English, for geocodes, with the configured key', () => {
    const url = new URL(placesUrl('12 Aminu Kano & Co/?'));
    expect(`${url.origin}${url.pathname}`).toBe(`${services.PLACES_URL}/autocomplete/json`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: '12 Aminu Kano & Co/?',
      key: services.PLACES_KEY,
      components: 'country:ng',
      language: 'en',
      types: 'geocode',
    });
  });

  it('limits them to the country given', () => {
    expect(new URL(placesUrl('Moi', 'KE')).searchParams.get('components')).toBe('country:ke');
  });
});

import { DEFAULT_PLACES_KEY } from '../app';
import { withTestApp } from '../testing';

const t = withTestApp({}, 'file');

const places = (query: string) =>
  t.call({ method: 'GET', url: `/places/autocomplete/json?${query}` });

describe('place suggestions', () => {
  const key = `key=${DEFAULT_PLACES_KEY}`;

  it('uses a 39-character key and refuses any other', async () => {
    expect(DEFAULT_PLACES_KEY).toHaveLength(39);
    // Swaps the last character and keeps the length at 39, so the refusal comes from comparing the
    // key and not from its size.
    const answer = await places(`input=lekki&key=${DEFAULT_PLACES_KEY.slice(0, 38)}x`);
    expect(answer.body).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });

  it('suggests matching addresses within the country asked for', async () => {
    const ng = await places(`input=Lagos&${key}&components=country:ng&language=en&types=geocode`);
    expect(ng.body.status).toBe('OK');
    // Four addresses in the list contain Lagos, all of them Nigerian.
    expect(ng.body.predictions.length).toBeGreaterThan(1);
    for (const p of ng.body.predictions) {
      expect(p.description).toMatch(/Lagos, Nigeria$/);
      expect(p.place_id).toEqual(expect.any(String));
    }
    // Moi Avenue matches the word but is in Kenya, so the country filter leaves nothing.
    const ke = await places(`input=Moi&${key}&components=country:ng`);
    expect(ke.body.status).toBe('ZERO_RESULTS');
  });

  it('needs two typed characters', async () => {
    expect((await places(`input=l&${key}`)).body.status).toBe('INVALID_REQUEST');
  });
});

describe('placeholder pictures', () => {
  it('draws the asked size and colours with the text on two lines', async () => {
    const answer = await t.call({
      method: 'GET',
      url: '/placeholder/300x200/411640/FFF.jpg?text=Tap+to%0Achange+logo',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
    const svg: string = answer.body;
    expect(svg).toContain('width="300" height="200"');
    expect(svg).toContain('fill="#411640"');
    expect(svg).toContain('fill="#FFF"');
    // Strips the tags from each tspan to leave its text: the plus signs have become spaces and %0A
    // has split the lines.
    expect(
      svg.match(/<tspan[^>]*>([^<]*)<\/tspan>/g)?.map((s) => s.replace(/<[^>]+>/g, '')),
    ).toEqual(['Tap to', 'change logo']);
  });

  it('escapes the text', async () => {
    const answer = await t.call({
      method: 'GET',
      url: `/placeholder/10x10/000/fff?text=${encodeURIComponent('<script>&')}`,
    });
    expect(answer.body).not.toContain('<script>');
  });

  // In turn: a zero width, a colour that is not hexadecimal, and a size that fits the four-digit
  // pattern but exceeds 4000.
  it.each([
    '/placeholder/0x200/411640/FFF.jpg',
    '/placeholder/300x200/purple/FFF.jpg',
    '/placeholder/9999x9999/000/FFF',
  ])('refuses %s with JSON', async (url) => {
    const answer = await t.call({ method: 'GET', url });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
  });
});

describe('IP lookup', () => {
  it('answers the configured country as cc', async () => {
    expect((await t.call({ method: 'GET', url: '/ip/' })).body.cc).toBe('NG');
  });
});

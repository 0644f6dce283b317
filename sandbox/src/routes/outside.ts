// Stand-ins for the outside services the client calls: IP-country lookup, address suggestions
// and placeholder pictures. Mounted at the root, beside /api/v1.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError, type SandboxRoute } from '../http';
import { ServiceError } from '../store';

/**
 * The country comes from the settings and is not worked out from the address, so callers from
 * different addresses get the same one.
 */
async function ipLookup(request: FastifyRequest) {
  return { cc: request.server.sandbox.settings.ipCountry, ip: request.ip };
}

/**
 * Countries are in lower case because `autocomplete` lowers the requested ones before comparing.
 */
interface Suggestion {
  description: string;
  country: 'ng' | 'ke';
}

/**
 * Position matters: a place_id is the position in this list plus one, so an entry inserted in the
 * middle shifts the ids after it. When more than five match, the earlier ones are returned.
 */
const ADDRESSES: Suggestion[] = [
  { description: '1 Adeola Odeku Street, Victoria Island, Lagos, Nigeria', country: 'ng' },
  { description: '14 Admiralty Way, Lekki Phase 1, Lagos, Nigeria', country: 'ng' },
  { description: '25 Allen Avenue, Ikeja, Lagos, Nigeria', country: 'ng' },
  { description: '3 Ogunlana Drive, Surulere, Lagos, Nigeria', country: 'ng' },
  { description: '12 Aminu Kano Crescent, Wuse 2, Abuja, Nigeria', country: 'ng' },
  { description: '7 Gana Street, Maitama, Abuja, Nigeria', country: 'ng' },
  { description: '8 Ring Road, Ibadan, Oyo, Nigeria', country: 'ng' },
  { description: '40 Aba Road, Port Harcourt, Rivers, Nigeria', country: 'ng' },
  { description: '5 Murtala Mohammed Way, Kano, Nigeria', country: 'ng' },
  { description: '17 Ogui Road, Enugu, Nigeria', country: 'ng' },
  { description: 'Kenyatta Avenue, Nairobi, Kenya', country: 'ke' },
  { description: 'Moi Avenue, Mombasa, Kenya', country: 'ke' },
];

/** Answers in the shape of the place-search service: `status` and `predictions`. */
async function autocomplete(request: FastifyRequest) {
  const query = request.query as Record<string, string | undefined>;
  if (query.key !== request.server.sandbox.settings.placesKey) {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
      predictions: [],
    };
  }
  // Trimmed before it is measured, so one letter followed by a space still counts as one
  // character.
  const input = (query.input ?? '').trim().toLowerCase();
  if (input.length < 2) {
    return {
      status: 'INVALID_REQUEST',
      error_message: 'Type at least two characters.',
      predictions: [],
    };
  }
  // 'country:ng|country:ke' gives both countries. Parts of another form are dropped, and an empty
  // list means no country filter.
  const countries = (query.components ?? '')
    .split('|')
    .map((c) => /^country:([a-z]{2})$/i.exec(c.trim())?.[1].toLowerCase())
    .filter((c): c is string => Boolean(c));
  // Each word must occur somewhere in the address, in any order and also inside a longer word:
  // 'lagos lekk' finds 14 Admiralty Way.
  const words = input.split(/[\s,]+/).filter(Boolean);
  // The index is attached before filtering, so an address keeps its place_id whatever the query;
  // 14 Admiralty Way is always sandbox-place-2.
  const predictions = ADDRESSES.map((a, index) => ({ ...a, index }))
    .filter((a) => countries.length === 0 || countries.includes(a.country))
    .filter((a) => words.every((w) => a.description.toLowerCase().includes(w)))
    .slice(0, 5)
    .map((a) => {
      // The part before the first comma becomes the main text: '14 Admiralty Way', then 'Lekki
      // Phase 1, Lagos, Nigeria'.
      const [main, ...rest] = a.description.split(', ');
      return {
        description: a.description,
        place_id: `sandbox-place-${a.index + 1}`,
        structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
        types: ['geocode'],
      };
    });
  return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
}

/**
 * Anchored at both ends, because the colours are written into the SVG attributes unescaped and
 * nothing but hexadecimal digits may get there.
 */
const COLOUR = /^([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * Writes character references, so '<' becomes '&#60;'. A single pass matters: the ampersands it
 * adds are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** GET placeholder/{W}x{H}/{background}/{foreground}[.ext]?text=...: a picture drawn as SVG. */
async function placeholder(request: FastifyRequest, reply: FastifyReply) {
  const params = request.params as Record<string, string>;
  const size = /^(\d{1,4})x(\d{1,4})$/.exec(params.size ?? '');
  const background = params.bg ?? '';
  // The foreground is the last path segment and may carry a file extension, so 'FFF.jpg' becomes
  // 'FFF' before the colour test.
  const foreground = (params.fg ?? '').replace(/\.(jpe?g|png|gif|webp|svg)$/i, '');
  const width = size ? Number(size[1]) : 0;
  const height = size ? Number(size[2]) : 0;
  // The pattern alone would admit 0 and 9999, hence the range test on the numbers.
  if (!size || width < 1 || height < 1 || width > 4000 || height > 4000) {
    return sendError(
      reply,
      new ServiceError(400, 'The size must be WIDTHxHEIGHT, each 1 to 4000.'),
    );
  }
  if (!COLOUR.test(background) || !COLOUR.test(foreground)) {
    return sendError(reply, new ServiceError(400, 'Colours are three or six hexadecimal digits.'));
  }
  const query = request.query as Record<string, string | undefined>;
  // Without a text the size itself is drawn, such as '300x200'. The cut to 200 comes before
  // escaping, so it cannot split a character reference.
  const text = (query.text ?? `${width}x${height}`).replace(/\+/g, ' ').slice(0, 200);
  const lines = text.split(/\r?\n/);
  // The smaller of the height and width shares wins, but never below 8. For 300x200 with two
  // lines, 200 / 5 gives 40 and 300 / 10 gives 30, so the size is 30.
  const fontSize = Math.max(
    8,
    Math.min(Math.round(height / (lines.length + 3)), Math.round(width / 10)),
  );
  // Centres the block of lines on the middle of the picture, with 1.2 times the font size between
  // lines. In the same example the lines sit at 82 and 118, either side of 100.
  const firstY = height / 2 - ((lines.length - 1) * fontSize * 1.2) / 2;
  const tspans = lines
    .map(
      (line, i) =>
        `<tspan x="50%" y="${(firstY + i * fontSize * 1.2).toFixed(1)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${background}"/>` +
    `<text fill="#${foreground}" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${tspans}</text>` +
    `</svg>`;
  // The picture depends on nothing but its address, so it can be cached for a day. The nosniff
  // header holds browsers to the declared type.
  return reply
    .type('image/svg+xml')
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .send(svg);
}

export const routes: SandboxRoute[] = [
  { method: 'GET', url: 'ip', handler: ipLookup },
  { method: 'GET', url: 'places/autocomplete/json', handler: autocomplete },
  { method: 'GET', url: 'placeholder/:size/:bg/:fg', handler: placeholder },
];

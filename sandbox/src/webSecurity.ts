// Headers every answer carries, above all the web page and its files: a content security policy
// that lets the page reach only the services the web build was made for, no framing, no type
// sniffing, no referrer, and camera and location for this origin only.

/** The addresses the web build calls, as its EXPO_PUBLIC_* settings name them. */
export interface ClientAddresses {
  /** EXPO_PUBLIC_API_BASE */
  apiBase?: string;
  /** EXPO_PUBLIC_IP_LOOKUP_URL */
  ipLookup?: string;
  /** EXPO_PUBLIC_PLACES_URL */
  places?: string;
  /** EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL */
  placeholder?: string;
  /** EXPO_PUBLIC_SOCKET_URL */
  socket?: string;
}

/** The environment variable behind each address, for messages. */
export const CLIENT_ADDRESS_SETTINGS: Record<keyof ClientAddresses, string> = {
  apiBase: 'EXPO_PUBLIC_API_BASE',
  ipLookup: 'EXPO_PUBLIC_IP_LOOKUP_URL',
  places: 'EXPO_PUBLIC_PLACES_URL',
  placeholder: 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
  socket: 'EXPO_PUBLIC_SOCKET_URL',
};

/**
 * The origin ("scheme://host:port") of an address. Only http, https, ws and wss are taken, and
 * the origin is rebuilt from the parsed parts, so a setting can never add words to the policy.
 */
export function originOfAddress(address: string, schemes: string[]): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`"${address}" is not a valid address.`);
  }
  const scheme = url.protocol.replace(/:$/, '');
  if (!schemes.includes(scheme) || !url.host) {
    throw new Error(`"${address}" must be an ${schemes.join(' or ')} address.`);
  }
  return `${scheme}://${url.host}`;
}

/** The socket origin that goes with a web origin: ws for http, wss for https. */
function socketOriginOf(webOrigin: string): string {
  return webOrigin.replace(/^http/, 'ws');
}

/**
 * The policy's origins: each address the build was given, or the sandbox's own public origin
 * where a setting is unset (the sandbox then serves that service itself).
 */
export function clientOrigins(publicUrl: string, addresses: ClientAddresses = {}) {
  let own: string;
  try {
    own = originOfAddress(publicUrl, ['http', 'https']);
  } catch (error) {
    throw new Error(`SANDBOX_PUBLIC_URL: ${(error as Error).message}`);
  }
  const web = (key: Exclude<keyof ClientAddresses, 'socket'>) => {
    const value = addresses[key]?.trim();
    if (!value) return own;
    try {
      return originOfAddress(value, ['http', 'https']);
    } catch (error) {
      throw new Error(`${CLIENT_ADDRESS_SETTINGS[key]}: ${(error as Error).message}`);
    }
  };
  const socketValue = addresses.socket?.trim();
  let socket = socketOriginOf(own);
  if (socketValue) {
    try {
      socket = originOfAddress(socketValue, ['ws', 'wss']);
    } catch (error) {
      throw new Error(`${CLIENT_ADDRESS_SETTINGS.socket}: ${(error as Error).message}`);
    }
  }
  return {
    own,
    apiBase: web('apiBase'),
    ipLookup: web('ipLookup'),
    places: web('places'),
    placeholder: web('placeholder'),
    socket,
  };
}

const unique = (items: string[]) => [...new Set(items)];

/**
 * The content security policy of the web build. Scripts come only from the page's own origin
 * (the QR decoder is WebAssembly, hence 'wasm-unsafe-eval'); react-native-web writes its styles
 * into style elements, hence 'unsafe-inline' for styles only. Pictures may come from the service
 * (uploaded pictures, provider logos) and the placeholder service; the picker's pictures are
 * blob: and data: addresses, which the client also reads back through fetch.
 */
export function contentSecurityPolicy(origins: ReturnType<typeof clientOrigins>): string {
  const connect = unique([
    origins.apiBase,
    origins.ipLookup,
    origins.places,
    origins.placeholder,
    origins.socket,
  ]);
  const images = unique([origins.apiBase, origins.placeholder]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'blob:', 'data:', ...connect]],
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // No form of the page, nor one slipped into it, may post its fields elsewhere.
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

export function securityHeaders(origins: ReturnType<typeof clientOrigins>): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'camera=(self), geolocation=(self), payment=(), usb=()',
  };
}

import { variables } from './config';

/** A JSON answer of the service: `success`, `message` and `data`, plus whatever a caller reads. */
export type Answer = { success?: boolean; message?: string; data?: any; [key: string]: any };

/**
 * The one encoder for path segments that carry typed, scanned or service-given text, so such text can
 * never change which path is asked for ("../", "?", "#" and "/" stay inside their segment).
 */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A service address: `API_BASE`, "/", then the caller's relative path (which may end in a query). */
export function apiUrl(path: string): string {
  return `${variables.API_BASE}/${path.replace(/^\/+/, '')}`;
}

export const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** A failing status: carries the parsed answer, whose `message` callers show. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly answer: Answer;
  constructor(status: number, answer: Answer) {
    super(typeof answer?.message === 'string' ? answer.message : '');
    this.name = 'ApiFailure';
    this.status = status;
    this.answer = answer;
  }
}

export type RawAnswer = { status: number; ok: boolean; answer: Answer };

/**
 * Sends one request and reads its body as JSON whatever the status. Fails with the error itself when
 * the request cannot be sent or the body is not JSON. Nothing is retried: a money-moving request must
 * never be sent twice behind the user's back.
 */
export async function sendRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  const response = await fetch(url, init);
  const text = await response.text();
  let answer: Answer;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error(`The service answered ${response.status} with a body that is not JSON`);
  }
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, answer };
}

/** Success with the parsed answer on 2xx; otherwise an `ApiFailure` carrying it. */
export function judge(raw: RawAnswer): Answer {
  if (raw.ok) return raw.answer;
  throw new ApiFailure(raw.status, raw.answer);
}

/** The text a screen can show for a failed call: the service's `message`, or '' when it gave none. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiFailure) return error.message;
  if (error && typeof error === 'object' && typeof (error as any).message === 'string') {
    return (error as any).message;
  }
  return '';
}

// One small logger for diagnostic lines. Callers pass short descriptions and statuses only:
// never a token, a PIN, a one-time code or a request body.
type Level = 'info' | 'warn' | 'error';

/**
 * A refused call is logged by its status only: the service's own message may quote what the user
 * typed. Other errors by their message.
 */
function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (
    detail &&
    typeof detail === 'object' &&
    typeof (detail as { status?: unknown }).status === 'number'
  ) {
    return `status ${(detail as { status: number }).status}`;
  }
  return detail instanceof Error ? detail.message : String(detail);
}

function write(level: Level, scope: string, message: string, detail?: unknown) {
  if (process.env.NODE_ENV === 'test') return;
  const text = describe(detail);
  const line = `[${scope}] ${message}${text ? `: ${text}` : ''}`;
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
}

export const log = {
  info: (scope: string, message: string, detail?: unknown) => write('info', scope, message, detail),
  warn: (scope: string, message: string, detail?: unknown) => write('warn', scope, message, detail),
  error: (scope: string, message: string, detail?: unknown) =>
    write('error', scope, message, detail),
};

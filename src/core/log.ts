// One small logger for diagnostic lines. Callers pass short descriptions and statuses only:
// never a token, a PIN, a one-time code or a request body.
type Level = 'info' | 'warn' | 'error';

function write(level: Level, scope: string, message: string, detail?: unknown) {
  if (process.env.NODE_ENV === 'test') return;
  const text =
    detail instanceof Error ? detail.message : detail === undefined ? '' : String(detail);
  const line = `[${scope}] ${message}${text ? `: ${text}` : ''}`;
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
}

export const log = {
  info: (scope: string, message: string, detail?: unknown) => write('info', scope, message, detail),
  warn: (scope: string, message: string, detail?: unknown) => write('warn', scope, message, detail),
  error: (scope: string, message: string, detail?: unknown) =>
    write('error', scope, message, detail),
};

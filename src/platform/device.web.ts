/**
 * The browser's operating-system version, read from the user agent the way the device library
 * would (which would put a whole user-agent parser into the first load for this one value).
 */
export function osVersionFromAgent(agent: string): string {
  const patterns: RegExp[] = [
    /Android (\d+(?:\.\d+)*)/,
    /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
    /Windows NT (\d+(?:\.\d+)*)/,
    /Mac OS X (\d+(?:[._]\d+)*)/,
    /CrOS \S+ (\d+(?:\.\d+)*)/,
  ];
  for (const pattern of patterns) {
    const found = pattern.exec(agent);
    if (found) return found[1].replace(/_/g, '.');
  }
  return '';
}

/** "web" followed at once by the system's version, for example "web14". */
export function deviceId(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return `web${osVersionFromAgent(agent)}`;
}

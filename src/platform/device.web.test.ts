/*
 * Feeds sample user agents to `osVersionFromAgent` and checks the version found in each.
 */
import { osVersionFromAgent } from './device.web';

describe('the browser system version', () => {
  // Underscores become dots, so 10_15_7 gives 10.15.7; the Linux agent matches no pattern and
  // gives ''.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', ''],
  ])('%s gives %j', (agent, version) => {
    expect(osVersionFromAgent(agent)).toBe(version);
  });
});

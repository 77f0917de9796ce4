import { describe, expect, it } from 'vitest';
import { androidSdkFromUserAgent, deviceInfoFor, platformFromUserAgent } from './device-info';

const ua = (android: string) => `Mozilla/5.0 (Linux; Android ${android}; Pixel) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36`;

describe('device information from the user agent', () => {
  it.each([
    ['4.4.2', 19],
    ['4.4W', 20],
    ['5.0', 21],
    ['8.1.0', 27],
    ['10', 29],
    ['14', 34],
  ])('Android %s is SDK level %i', (release, sdk) => {
    expect(androidSdkFromUserAgent(ua(release))).toBe(sdk);
  });

  it('tells the platform', () => {
    expect(platformFromUserAgent(ua('14'))).toBe('android');
    expect(platformFromUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')).toBe('ios');
    expect(platformFromUserAgent('Mozilla/5.0 (X11; Linux x86_64)')).toBe('other');
  });

  it('counts an Android user agent without a version as current', async () => {
    const info = deviceInfoFor('Mozilla/5.0 (Linux; Android; K) Chrome/120');
    expect((await info.androidInfo()).sdkInt).toBeGreaterThanOrEqual(34);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StartError, appPortTakenMessage, portFromEnvironment } from './start-messages';

describe('npm start', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    ['5180', 5180],
    ['65535', 65535],
  ])('takes the app port from ORVANE_APP_PORT=%s: %i', (text, port) => {
    expect(portFromEnvironment('ORVANE_APP_PORT', 5173, { ORVANE_APP_PORT: text })).toBe(port);
  });

  it.each(['0', '65536', '51 73', '5e3', '-1', 'http://x:1'])('refuses ORVANE_APP_PORT=%s with a sentence', (text) => {
    expect(() => portFromEnvironment('ORVANE_APP_PORT', 5173, { ORVANE_APP_PORT: text })).toThrow(StartError);
    expect(() => portFromEnvironment('ORVANE_APP_PORT', 5173, { ORVANE_APP_PORT: text })).toThrow(`ORVANE_APP_PORT=${text} is not a port number`);
  });

  it('names the taken port and how to pick another', () => {
    expect(appPortTakenMessage(5173)).toMatch(/^Port 5173 on 127\.0\.0\.1, .* is taken .* ORVANE_APP_PORT=\d+ npm start$/);
  });
});

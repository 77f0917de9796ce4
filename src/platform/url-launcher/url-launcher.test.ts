import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, launchKind } from './url-launcher';

describe('launchKind', () => {
  it.each([
    ['https://example.com/a', 'web'],
    ['HTTP://EXAMPLE.COM', 'web'],
    ['tel:+15550100', 'system'],
    ['mailto:a@example.com', 'system'],
    ['sms:+15550100', 'system'],
    ['market://details?id=x', 'system'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['orvanev3://screen', null],
    ['http:', null],
    ['not a url', null],
  ])('%s → %s', (url, kind) => {
    expect(launchKind(url)).toBe(kind);
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens every kind in a new context that gets neither the window nor the referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await launcher.launch('https://example.com/a');
    await launcher.launch('tel:+15550100');
    expect(open.mock.calls).toEqual([
      ['https://example.com/a', '_blank', 'noopener,noreferrer'],
      ['tel:+15550100', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('refuses what it cannot launch without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

import { describe, expect, it } from 'vitest';
import { OWN_PAGE_POLICY, analyticsHosts, appContentSecurityPolicy, policyMetaTag, type PolicyHosts } from './content-security-policy';

const hosts: PolicyHosts = {
  analytics: 'https://stats.example',
  media: 'https://media.example',
  website: 'https://site.example',
  crashReporting: 'https://crash.example',
  firebase: ['https://firebase.example'],
  ...analyticsHosts(undefined),
  shop: ['https://shop.example'],
};

const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)] as const));

describe('appContentSecurityPolicy', () => {
  it('runs only its own scripts and reaches only the configured hosts', () => {
    const policy = directives(appContentSecurityPolicy(hosts));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://stats.example',
      'https://media.example',
      'https://site.example',
      'https://crash.example',
      'https://firebase.example',
      'https://shop.example',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://site.example', 'https://media.example']);
  });

  it('with a measurement id, lets in Google\'s tag script and its reports, and no other script', () => {
    const policy = directives(appContentSecurityPolicy({ ...hosts, ...analyticsHosts('G-TEST') }));
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    for (const directive of ['connect-src', 'img-src']) {
      expect(policy.get(directive)).toEqual(
        expect.arrayContaining(['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com']),
      );
    }
    expect(analyticsHosts('')).toEqual(analyticsHosts(undefined));
  });

  it('relaxes scripts and sockets for the development server only', () => {
    const dev = directives(appContentSecurityPolicy(hosts, { devServer: true }));
    expect(dev.get('script-src')).toEqual(["'self'", "'unsafe-inline'", "'unsafe-eval'"]);
    expect(dev.get('connect-src')).toEqual(expect.arrayContaining(['ws:', 'wss:']));
    expect(appContentSecurityPolicy(hosts)).not.toMatch(/unsafe-eval|ws:/);
  });

  it('lets the browser-test build reach its stand-in shop for its API and images, and frames nothing of it', () => {
    const policy = directives(appContentSecurityPolicy(hosts, { testHosts: ['https://test-shop.example'] }));
    expect(policy.get('connect-src')).toContain('https://test-shop.example');
    expect(policy.get('img-src')).toContain('https://test-shop.example');
    expect(policy.get('frame-src')).not.toContain('https://test-shop.example');
    expect(appContentSecurityPolicy(hosts)).not.toContain('test-shop');
  });
});

describe('the policy of the app\'s own pages', () => {
  it('allows no inline script, and its meta tag is escaped', () => {
    expect(directives(OWN_PAGE_POLICY).get('script-src')).toEqual(["'self'"]);
    expect(policyMetaTag('a "b" & c')).toBe('<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c">');
  });
});

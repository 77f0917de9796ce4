import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/app-config';
import type { CrashEvent, CrashReporterOptions, CrashScope } from '../platform/crash-reporting/crash-reporting';
import { addActivityTag, configureCrashReporting, configureCrashScope, releaseText } from './crash-reporting';

const event = (tags?: Record<string, string>): CrashEvent => ({ type: undefined, message: 'x', ...(tags ? { tags } : {}) });

describe('crash reporting set-up', () => {
  it('joins the release text without spaces and writes the version code in decimal', () => {
    const config = buildAppConfig().copyWith({ appId: 'a.b', versionName: '1.2', versionCode: 1062, builderVersion: '2.32.2' });
    expect(releaseText(config)).toBe('a.b+1.2+1062@2.32.2');
  });

  it('fills the four options', () => {
    const options: CrashReporterOptions = {};
    const config = buildAppConfig();
    configureCrashReporting(config, options);
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: releaseText(config),
      beforeSend: addActivityTag,
      sampleRate: 0.1,
    });
  });

  it('sets the user and the four tags in order', () => {
    const calls: unknown[][] = [];
    const scope: CrashScope = {
      setUser: (user) => calls.push(['user', user]),
      setTag: (key, value) => calls.push([key, value]),
    };
    const config = buildAppConfig();
    configureCrashScope(config, scope);
    expect(calls).toEqual([
      ['user', { id: config.crashReporting.userId }],
      ['builderVersion', config.builderVersion],
      ['appId', config.appId],
      ['appVersion', config.versionName],
      ['versionCode', String(config.versionCode)],
    ]);
  });
});

describe('activity tag', () => {
  it('leaves an event without an activity text unchanged', () => {
    const e = event({ a: '1' });
    expect(addActivityTag(e)).toBe(e);
    expect(addActivityTag(e, { data: { activity: 42 } })).toBe(e);
    expect(addActivityTag(e, { data: 'not an object' })).toBe(e);
    expect(e.tags).toEqual({ a: '1' });
  });

  it('adds the tag to a copy when the event has no tags', () => {
    const e = event();
    const out = addActivityTag(e, { data: { activity: 'loading tracks' } });
    expect(out.tags).toEqual({ activity: 'loading tracks' });
    expect(e.tags).toBeUndefined();
  });

  it('replaces an existing activity tag in place', () => {
    const e = event({ activity: 'old', other: 'kept' });
    const out = addActivityTag(e, { data: { activity: 'new' } });
    expect(out).toBe(e);
    expect(out.tags).toEqual({ activity: 'new', other: 'kept' });
  });
});

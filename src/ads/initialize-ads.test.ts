/*
 * Runs the start of the ads SDK against scripted answers and compares everything it prints with an
 * exact list of lines. Each test installs an SDK whose `initialize` is the function under its
 * control, then awaits the start or moves the clock. Timers are fake, so the three-second limit
 * passes only when a test advances it, and the SDK is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noAdsSdk, resetForTests, setAdsSdk, type AdapterStatus, type InitializationStatus } from '../platform/ads-sdk';
import { initializeAds, initializeMobileAds } from './initialize-ads';

function adapter(description: string): AdapterStatus {
  return { state: 'ready', description, latency: 0 };
}

/**
 * Spreading `noAdsSdk` first keeps the rest of the interface in place, so a test scripts nothing
 * but the answer to `initialize`.
 */
function sdkAnswering(answer: () => Promise<InitializationStatus>): void {
  setAdsSdk({ ...noAdsSdk, name: 'scripted', initialize: answer });
}

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // Collected in call order, so the tests can check the sequence of lines as well as their text.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  resetForTests();
  vi.useRealTimers();
});

describe('ads SDK start', () => {
  it('prints a header before each adapter of an answer in time', async () => {
    sdkAnswering(async () => ({
      adapterStatuses: new Map([
        ['com.example.First', adapter('ready in time')],
        ['com.example.Second', adapter('Timeout.')],
      ]),
    }));
    await expect(initializeMobileAds()).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.example.First::ready in time',
      ':::Admob adapters:::',
      'com.example.Second::Timeout.',
    ]);
  });

  it('gives up waiting after three seconds and still answers true', async () => {
    sdkAnswering(() => new Promise(() => undefined));
    let answer: boolean | undefined;
    void initializeAds().then((a) => (answer = a));
    // One millisecond short of the limit the race is still open; the next millisecond fires the
    // timer. The async form also runs promise callbacks, so `answer` is already set when it is
    // read.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  // A rejection arrives through the awaited race, while a throw happens before the race is even
  // built. Both must end in the same catch, which needs no clock advance.
  it.each([
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('not linked');
      },
    ],
  ])('an SDK that %s counts as a timeout', async (_how, initialize) => {
    sdkAnswering(initialize);
    await expect(initializeMobileAds()).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('an answer after the limit prints nothing more', async () => {
    // Replaced by the real `resolve` as soon as `initialize` is called, which happens before
    // `initializeMobileAds` first waits.
    let answerLate: (status: InitializationStatus) => void = () => undefined;
    sdkAnswering(() => new Promise((resolve) => (answerLate = resolve)));
    const done = initializeMobileAds();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    answerLate({ adapterStatuses: new Map([['late', adapter('late')]]) });
    // Gives the late answer a chance to run its callbacks; without this the check could pass
    // merely because nothing had run yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});

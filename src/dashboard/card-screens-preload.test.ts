import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenCard } from '../config/dashboard';
import { buildAppConfig, resetForTests as resetGenerated } from '../config/generated/app-config';
import { dashboardScreenConfig } from '../config/generated/screens';
import { setScreenCode } from '../shell/screen-code';
import { dashboardItems } from './dashboard-items';
import { preloadCardScreensAfterPaint } from './dashboard-screen';
import { useFakeFrames } from '../../tests/support/frames';

const KINDS = ['dashboard', 'audioPlayer', 'webPage', 'photoGallery', 'about'] as const;

afterEach(() => {
  for (const kind of KINDS) setScreenCode(kind, null);
  resetGenerated();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A code load per screen kind, each ended by hand, and a font set with one face not yet used. */
function recordLoads() {
  const order: string[] = [];
  const ends = new Map<string, (fail: boolean) => void>();
  const loads = Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      vi.fn(() => {
        order.push(kind);
        return new Promise<void>((resolve, reject) => ends.set(kind, (fail) => (fail ? reject(new Error('offline')) : resolve())));
      }),
    ]),
  );
  for (const kind of KINDS) setScreenCode(kind, { load: loads[kind]!, loaded: () => false });
  const face = { family: 'Roboto', style: 'normal', weight: '400', status: 'unloaded' };
  const fonts = { forEach: (visit: (f: typeof face) => void) => visit(face), load: vi.fn(() => Promise.resolve([])) };
  vi.stubGlobal('document', Object.assign(Object.create(document) as Document, { fonts }));
  return { loads, fonts, order, ends };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("loading the cards' screens ahead", () => {
  it('waits for the frame after the dashboard shows to be painted, then loads each card kind once, one after another in the cards\' order, and the fonts', async () => {
    useFakeFrames();
    const { loads, fonts, order, ends } = recordLoads();
    const appConfig = buildAppConfig();
    const items = dashboardItems(dashboardScreenConfig(), appConfig);
    const cardKinds = new Set(items.flatMap((item) => (item instanceof ScreenCard ? [item.target.kind] : [])));
    // The configured grid has several cards of one kind, and kinds that no card opens.
    expect(items.filter((item) => item instanceof ScreenCard).length).toBeGreaterThan(cardKinds.size);
    expect(KINDS.filter((kind) => !cardKinds.has(kind))).not.toEqual([]);

    const started = () => ({ code: KINDS.filter((kind) => loads[kind]!.mock.calls.length > 0), fonts: fonts.load.mock.calls.length });
    preloadCardScreensAfterPaint(items, appConfig);
    const steps = [started()];
    vi.advanceTimersToNextFrame();
    steps.push(started());
    // The task right after the paint is left to what the frame queued for it.
    vi.runOnlyPendingTimers();
    steps.push(started());
    vi.runOnlyPendingTimers();
    await settle();
    // The next kind's load waits for the one before it, a failed one too.
    const cardOrder = [...new Set(items.flatMap((item) => (item instanceof ScreenCard ? [item.target.kind] : [])))];
    const waiting = [[...order]];
    for (const [i, kind] of cardOrder.entries()) {
      ends.get(kind)!(i === 0);
      await settle();
      waiting.push([...order]);
    }

    expect(steps).toEqual([{ code: [], fonts: 0 }, { code: [], fonts: 0 }, { code: [], fonts: 0 }]);
    expect(waiting).toEqual(cardOrder.map((_, i) => cardOrder.slice(0, i + 1)).concat([cardOrder]));
    expect(Object.fromEntries(KINDS.map((kind) => [kind, loads[kind]!.mock.calls.length]))).toEqual(
      Object.fromEntries(KINDS.map((kind) => [kind, cardKinds.has(kind) ? 1 : 0])),
    );
    expect(fonts.load.mock.calls).toEqual([['normal 400 16px "Roboto"']]);
  });

  it.each([
    ['while the dashboard is built', () => undefined],
    ['in its frame', () => vi.advanceTimersToNextFrame()],
    ['after its paint', () => (vi.advanceTimersToNextFrame(), vi.runOnlyPendingTimers())],
  ])('cancelled %s, loads nothing', (_, before) => {
    useFakeFrames();
    const { loads, fonts } = recordLoads();
    const appConfig = buildAppConfig();
    const cancel = preloadCardScreensAfterPaint(dashboardItems(dashboardScreenConfig(), appConfig), appConfig);
    before();
    cancel();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(KINDS.filter((kind) => loads[kind]!.mock.calls.length > 0)).toEqual([]);
    expect(fonts.load).not.toHaveBeenCalled();
  });
});

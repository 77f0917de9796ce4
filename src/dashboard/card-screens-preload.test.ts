import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenCard } from '../config/dashboard';
import { buildAppConfig, resetForTests as resetGenerated } from '../config/generated/app-config';
import { dashboardScreenConfig } from '../config/generated/screens';
import { setScreenCode } from '../shell/screen-code';
import { dashboardItems } from './dashboard-items';
import { preloadCardScreensAfterPaint } from './dashboard-screen';

const KINDS = ['dashboard', 'audioPlayer', 'webPage', 'photoGallery', 'about'] as const;

afterEach(() => {
  for (const kind of KINDS) setScreenCode(kind, null);
  resetGenerated();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A code load per screen kind, and a font set with one face not yet used. */
function recordLoads() {
  const loads = Object.fromEntries(KINDS.map((kind) => [kind, vi.fn(() => Promise.resolve())]));
  for (const kind of KINDS) setScreenCode(kind, { load: loads[kind]!, loaded: () => false });
  const face = { family: 'Roboto', style: 'normal', weight: '400', status: 'unloaded' };
  const fonts = { forEach: (visit: (f: typeof face) => void) => visit(face), load: vi.fn(() => Promise.resolve([])) };
  vi.stubGlobal('document', Object.assign(Object.create(document) as Document, { fonts }));
  return { loads, fonts };
}

describe("loading the cards' screens ahead", () => {
  it('waits for the frame after the dashboard shows to be painted, then loads each card kind once, and the fonts', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { loads, fonts } = recordLoads();
    const items = dashboardItems(dashboardScreenConfig(), buildAppConfig());
    const cardKinds = new Set(items.flatMap((item) => (item instanceof ScreenCard ? [item.target.kind] : [])));
    // The configured grid has several cards of one kind, and kinds that no card opens.
    expect(items.filter((item) => item instanceof ScreenCard).length).toBeGreaterThan(cardKinds.size);
    expect(KINDS.filter((kind) => !cardKinds.has(kind))).not.toEqual([]);

    const started = () => ({ code: KINDS.filter((kind) => loads[kind]!.mock.calls.length > 0), fonts: fonts.load.mock.calls.length });
    preloadCardScreensAfterPaint(items);
    const steps = [started()];
    vi.advanceTimersToNextFrame();
    steps.push(started());
    // The task right after the paint is left to what the frame queued for it.
    vi.runOnlyPendingTimers();
    steps.push(started());
    vi.runOnlyPendingTimers();

    expect(steps).toEqual([{ code: [], fonts: 0 }, { code: [], fonts: 0 }, { code: [], fonts: 0 }]);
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
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { loads, fonts } = recordLoads();
    const cancel = preloadCardScreensAfterPaint(dashboardItems(dashboardScreenConfig(), buildAppConfig()));
    before();
    cancel();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(KINDS.filter((kind) => loads[kind]!.mock.calls.length > 0)).toEqual([]);
    expect(fonts.load).not.toHaveBeenCalled();
  });
});

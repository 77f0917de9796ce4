import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { resetForTests } from '../config/screen-builder-table';
import { buildAppConfig } from '../config/generated/app-config';
import { AppConfigProvider } from './app-config-context';
import { SCREEN_CODE_ERROR, preloadScreen, registerModuleScreen, screenOnDemand } from './module-screen';

/** A view that is there from the start, not loaded on demand. */
const PlainView = () => null;

const Loaded = ({ label }: { label: string }) => <p>{label}</p>;

/** Renders `View` under a fallback that says so, as the screen frame's suspense does. */
const renderUnderFallback = (View: ComponentType<{ label: string }>) =>
  render(
    <AppConfigProvider value={buildAppConfig()}>
      <Suspense fallback={<p>fallback</p>}>
        <View label="the screen" />
      </Suspense>
    </AppConfigProvider>,
  );

describe('a view loaded on demand', () => {
  it('once loaded ahead, shows at its first render without the fallback, and loads only once', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const View = screenOnDemand(load);
    await View.preload();
    renderUnderFallback(View);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    await View.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('not loaded ahead, shows an empty page, never the fallback, until its code is there', async () => {
    const View = screenOnDemand(() => Promise.resolve(Loaded));
    renderUnderFallback(View);
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.queryByText('the screen')).toBeNull();
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  it('whose code cannot be had says so, and each "Try again" asks for it again until it comes', async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const View = screenOnDemand(load);
    renderUnderFallback(View);
    expect(await screen.findByText(SCREEN_CODE_ERROR.title)).toBeTruthy();
    expect(screen.getByText(SCREEN_CODE_ERROR.message)).toBeTruthy();
    // Held: no load again until asked.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText(SCREEN_CODE_ERROR.title)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    expect(View.loaded()).toBe(true);
  });

  it('a load that failed is asked for again by the next preload', async () => {
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(Loaded);
    const View = screenOnDemand(load);
    await expect(View.preload()).rejects.toThrow('chunk lost');
    await View.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadScreen', () => {
  it("starts the load of a registered kind's view, swallows its failure, and does nothing for a view that is not on demand", async () => {
    resetForTests();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    registerModuleScreen('audioPlayer', screenOnDemand(load));
    registerModuleScreen('about', PlainView);
    preloadScreen('audioPlayer');
    preloadScreen('about');
    preloadScreen('shopifyProduct');
    await Promise.resolve();
    expect(load).toHaveBeenCalledOnce();

    // A kind registered again with a plain view is no longer loaded ahead.
    registerModuleScreen('audioPlayer', PlainView);
    preloadScreen('audioPlayer');
    expect(load).toHaveBeenCalledOnce();
    resetForTests();
  });
});

import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { resetForTests } from '../config/screen-builder-table';
import { PlaceholderView, preloadScreen, registerModuleScreen, screenOnDemand } from './module-screen';

const Loaded = ({ label }: { label: string }) => <p>{label}</p>;

/** Renders `View` under a fallback that says so, as the screen frame's suspense does. */
const renderUnderFallback = (View: ComponentType<{ label: string }>) =>
  render(
    <Suspense fallback={<p>fallback</p>}>
      <View label="the screen" />
    </Suspense>,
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

  it('not loaded ahead, shows the fallback until its code is there', async () => {
    const View = screenOnDemand(() => Promise.resolve(Loaded));
    renderUnderFallback(View);
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(await screen.findByText('the screen')).toBeTruthy();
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
    registerModuleScreen('about', PlaceholderView);
    preloadScreen('audioPlayer');
    preloadScreen('about');
    preloadScreen('shopifyProduct');
    await Promise.resolve();
    expect(load).toHaveBeenCalledOnce();

    // A kind registered again with a plain view is no longer loaded ahead.
    registerModuleScreen('audioPlayer', PlaceholderView);
    preloadScreen('audioPlayer');
    expect(load).toHaveBeenCalledOnce();
    resetForTests();
  });
});

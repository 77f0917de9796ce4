import type { AppTheme } from '../config/theme-config';
import { afterNextPaint } from './after-paint';
import { rateCheckSeam } from './feature-seams';
import { onDemand } from './on-demand';

// The dialog is MUI's, in the screen's MUI theme; that theme's code comes with the first check, not with the screen.
const muiThemeCode = /* @__PURE__ */ onDemand(() => import('./mui-theme').then((m) => m.createMuiTheme));

/**
 * Runs the rate check once the frame being built now is on screen, its
 * dialog in MUI's theme of the screen's `theme`. The screen frame and the
 * dashboard call it after each of their builds.
 */
export function scheduleRateCheck(theme: AppTheme): void {
  afterNextPaint(() => rateCheckSeam.get()({ theme: () => muiThemeCode.load().then((create) => create(theme)) }));
}

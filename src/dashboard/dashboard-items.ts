import type { AppConfig } from '../config/app-config';
import type { DashboardItem } from '../config/dashboard';
import type { DashboardScreenConfig } from '../config/screen-config';

/**
 * The cards of a dashboard in cell order. Resolved on first use and kept in
 * the configuration's card cache for the run, so every later call, and so
 * every later build, gets the very same list.
 */
export function dashboardItems(dashboard: DashboardScreenConfig, config: AppConfig): readonly DashboardItem[] {
  return dashboard.cardCache.getOrFill(() =>
    dashboard.tileRefs.map((ref) => {
      const module = config.screens.find((m) => m.screen.route === ref.moduleRoute);
      const card = module?.tiles.get(ref.tileKey);
      // Generated configurations resolve every cell; one that does not is a fault of the configuration.
      if (card === undefined) {
        throw new Error(`No dashboard card "${ref.tileKey}" in the screen module "${ref.moduleRoute}"`);
      }
      return card;
    }),
  );
}

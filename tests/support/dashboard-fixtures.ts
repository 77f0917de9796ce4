import { Colors } from '../../src/config/colors';
import { NativeAdCard, TileCard } from '../../src/config/dashboard';
import { dashboardScreenConfig } from '../../src/config/generated/screens';
import { edgeInsets } from '../../src/config/styles';

/** Small dashboard cards for the grid's unit tests. */
export const tile = (title: string, columnSpan: number, rowSpan: number) =>
  new TileCard({
    key: title,
    columnSpan,
    rowSpan,
    margin: edgeInsets(0, 0, 0, 0),
    shape: { color: Colors.black, width: 0, style: 'none', radius: 0 },
    color: Colors.white,
    image: null,
    title,
    titleStyle: null,
    subtitleStyle: null,
    iconTheme: { color: Colors.black, size: 20, opacity: 1 },
  });

export function nativeCard(): NativeAdCard {
  return new NativeAdCard({
    dashboard: dashboardScreenConfig(),
    gridTile: { columns: 2, rows: 1 },
    color: Colors.transparent,
    shape: { color: Colors.black, width: 1, style: 'solid', radius: 4 },
    margin: edgeInsets(0, 0, 0, 0),
  });
}

import { describe, expect, it } from 'vitest';
import { appTheme, screenTheme } from '../config/generated/themes';
import { appBarElevation, appBarTextTheme } from './frame-style';

describe('app bar look from the theme', () => {
  const withBar = (backgroundColor: number) =>
    screenTheme().copyWith({ appBarTheme: { ...screenTheme().appBarTheme!, backgroundColor } });
  const withPrimary = (primary: number) => appTheme().copyWith({ colorScheme: { ...appTheme().colorScheme, primary } });

  it.each([
    ['an opaque bar colour', withBar(0xff2e8fff), null],
    ['a translucent bar colour', withBar(0xfe2e8fff), 0],
    ['no bar theme, opaque primary', withPrimary(0xff2e8fff), null],
    ['no bar theme, translucent primary', withPrimary(0x802e8fff), 0],
  ])('%s gives elevation %s', (_name, theme, elevation) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });

  it("uses the bar theme's title style over the type scale, and nothing without a bar theme", () => {
    expect(appBarTextTheme(appTheme())).toBeNull();
    expect(appBarTextTheme(screenTheme())).toMatchObject({
      fontFamily: '"Open Sans", sans-serif',
      fontSize: 20,
      fontWeight: 400,
      color: '#ffffff',
      letterSpacing: '0.15px',
    });
  });
});

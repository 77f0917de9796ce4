import { afterEach, describe, expect, it } from 'vitest';
import { alpha } from '@mui/material/styles';
import { appTheme, screenTheme } from '../config/generated/themes';
import { applyBaselineTheme } from './baseline';
import { createMuiTheme } from './mui-theme';
import { actionVariables, dividerColor, secondaryTextColor } from './theme';

afterEach(() => document.documentElement.removeAttribute('style'));

describe("the page's base styles", () => {
  it.each([
    ['the app theme', appTheme],
    ['a screen theme', screenTheme],
  ])("take %s's colours and body text as MUI's base styles do", (_name, theme) => {
    applyBaselineTheme(theme());
    const mui = createMuiTheme(theme());
    const body = mui.typography.body1;
    const root = document.documentElement.style;
    expect({
      text: root.getPropertyValue('--app-text'),
      background: root.getPropertyValue('--app-background'),
      family: root.getPropertyValue('--app-body-font-family'),
      size: root.getPropertyValue('--app-body-font-size'),
      weight: root.getPropertyValue('--app-body-font-weight'),
      spacing: root.getPropertyValue('--app-body-letter-spacing'),
      lineHeight: root.getPropertyValue('--app-body-line-height'),
      iconSize: root.getPropertyValue('--app-icon-size'),
    }).toEqual({
      text: mui.palette.text.primary,
      background: mui.palette.background.default,
      family: body.fontFamily,
      size: `${String(body.fontSize)}px`,
      weight: String(body.fontWeight),
      spacing: body.letterSpacing ?? 'normal',
      lineHeight: String(body.lineHeight),
      iconSize: `${theme().iconTheme.size}px`,
    });
  });

  it.each(['light', 'dark'] as const)('give the %s scheme the action, secondary text and divider colours of its MUI palette', (mode) => {
    const theme = appTheme().copyWith({ colorScheme: { ...appTheme().colorScheme, brightness: mode } });
    const { action, divider, text } = createMuiTheme(theme).palette;
    expect(actionVariables(theme)).toEqual({
      '--app-action-hover': alpha(action.active, action.hoverOpacity),
      '--app-action-disabled': action.disabled,
    });
    expect([secondaryTextColor(theme), dividerColor(theme)]).toEqual([text.secondary, divider]);
  });
});

import { colorToCss } from '../config/colors';
import type { AppTheme } from '../config/theme-config';
import { actionVariables, iconSizeVariable, textColor, typographyStyle } from './theme';
import './baseline.css';

const px = (value: string | number | undefined, otherwise: string): string =>
  value === undefined ? otherwise : typeof value === 'number' ? `${value}px` : value;

/** Gives the page's base styles the app theme's text colour, background and body text. */
export function applyBaselineTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const body = typographyStyle(theme, 'body1');
  const values: Record<string, string> = {
    '--app-text': textColor(theme),
    '--app-background': colorToCss(theme.colorScheme.background),
    '--app-body-font-family': String(body.fontFamily),
    '--app-body-font-size': px(body.fontSize, 'medium'),
    '--app-body-font-weight': String(body.fontWeight ?? 'normal'),
    '--app-body-letter-spacing': px(body.letterSpacing, 'normal'),
    '--app-body-line-height': String(body.lineHeight),
    ...(iconSizeVariable(theme) as Record<string, string>),
    ...(actionVariables(theme) as Record<string, string>),
  };
  for (const [name, value] of Object.entries(values)) root.style.setProperty(name, value);
}

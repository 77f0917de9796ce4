import { NATIVE_AD_CALL_TO_ACTION_ATTRIBUTE, ORVANE_NATIVE_AD_FACTORY_ID, type NativeAdAssets, type NativeAdFactory, type NativeAdOptions } from './types';

/** "#" + ARGB hex (leading zeros dropped) as CSS; anything else is left to the default colour. */
export function optionColorToCss(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function textStyle(options: NativeAdOptions, name: string, weight: number): Partial<CSSStyleDeclaration> {
  const style = options.get(name);
  const size = style?.get('fontSize');
  const css: Partial<CSSStyleDeclaration> = {
    fontFamily: 'Roboto, sans-serif',
    fontWeight: String(weight),
    fontSize: `${typeof size === 'number' ? size : 14}px`,
    lineHeight: '1.3',
    margin: '0',
  };
  const color = optionColorToCss(style?.get('color'));
  if (color !== undefined) css.color = color;
  const background = optionColorToCss(style?.get('backgroundColor'));
  if (background !== undefined) css.backgroundColor = background;
  return css;
}

function node(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

const oneLine: Partial<CSSStyleDeclaration> = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The app's native-ad layout: attribution and headline, advertiser, body,
 * then store, price and the call to action, each in the style its option names.
 * It fills the box it is drawn into.
 */
export const orvaneNativeAdFactory: NativeAdFactory = (assets: NativeAdAssets, options: NativeAdOptions) => {
  const root = node('div', {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '10px 12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    background: '#ffffff',
    overflow: 'hidden',
  });
  root.dataset.nativeAdFactory = ORVANE_NATIVE_AD_FACTORY_ID;

  const top = node('div', { display: 'flex', alignItems: 'center', gap: '8px', minWidth: '0' });
  const badge = node(
    'span',
    {
      flex: 'none',
      font: '700 11px/16px Roboto, sans-serif',
      padding: '0 5px',
      borderRadius: '3px',
      background: '#fbbc04',
      color: '#202124',
    },
    assets.attribution,
  );
  top.append(badge, node('h3', { ...textStyle(options, 'headlineTextStyle', 500), ...oneLine }, assets.headline));

  const advertiser = node('p', { ...textStyle(options, 'advertiserTextStyle', 400), ...oneLine }, assets.advertiser);
  const body = node(
    'p',
    {
      ...textStyle(options, 'bodyTextStyle', 400),
      flex: '1 1 auto',
      minHeight: '0',
      overflow: 'hidden',
      display: '-webkit-box',
      webkitLineClamp: '2',
      webkitBoxOrient: 'vertical',
    },
    assets.body,
  );

  const bottom = node('div', { display: 'flex', alignItems: 'center', gap: '8px', flex: 'none' });
  // A real button: it takes the keyboard's focus and presses, and the SDK takes its press as the ad's click.
  const action = node(
    'button',
    {
      ...textStyle(options, 'callToActionStyle', 500),
      marginLeft: 'auto',
      padding: '6px 14px',
      border: 'none',
      borderRadius: '4px',
      letterSpacing: '0.5px',
      cursor: 'pointer',
    },
    assets.callToAction,
  );
  action.setAttribute('type', 'button');
  action.setAttribute(NATIVE_AD_CALL_TO_ACTION_ATTRIBUTE, '');
  bottom.append(
    node('span', textStyle(options, 'storeTextStyle', 400), assets.store),
    node('span', textStyle(options, 'priceTextStyle', 400), assets.price),
    action,
  );

  root.append(top, advertiser, body, bottom);
  return root;
};

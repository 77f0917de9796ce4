import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../config/colors';
import type { LinkCard, ScreenCard, TileCard } from '../config/dashboard';
import type { TextStyleConfig } from '../config/styles';
import type { AppTheme } from '../config/theme-config';
import { useNavigator } from '../platform/navigation';
import { useExternalLinkOpener } from '../shell/external-link';
import { backgroundDecoration } from '../shell/background-decoration';
import { NavigationService } from '../shell/navigation-service';
import { useScreenTheme } from '../shell/screen-theme';
import { textStyleToCss, typographyStyle } from '../shell/theme';
import { CardFrame } from '../shell/card-frame';
import { PlainButtonBase } from '../shell/plain-button';

/** A configured style, or the theme's style of that rank in the scheme's on-surface colour. */
function captionStyle(style: TextStyleConfig | null, theme: AppTheme, variant: 'h6' | 'subtitle2'): CSSProperties {
  if (style !== null) return textStyleToCss(style);
  const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = typographyStyle(theme, variant);
  return { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, color: colorToCss(theme.colorScheme.onSurface) };
}

/** One line of the caption: body text of the theme, cut off with an ellipsis, in the caption's own style. */
function lineStyle(style: TextStyleConfig | null, theme: AppTheme, variant: 'h6' | 'subtitle2'): CSSProperties {
  return { ...typographyStyle(theme, 'body1'), ...LINE, ...captionStyle(style, theme, variant) };
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const LINE: CSSProperties = { display: 'block', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const CAPTION: CSSProperties = { width: '100%', paddingLeft: 8, paddingRight: 8, paddingBottom: 4, textAlign: 'left' };

export interface TileCardViewProps {
  readonly card: TileCard;
  /** What a tap does; null: the card does not react to taps. */
  readonly onTap: (() => void) | null;
}

/**
 * A dashboard card: its picture over the whole card, under the tap highlight,
 * and a full-width caption strip at the bottom with the title above the
 * subtitle.
 */
export function TileCardView({ card, onTap }: TileCardViewProps): ReactNode {
  const theme = useScreenTheme();
  const content = (
    <div data-card-caption="" style={{ ...CAPTION, backgroundColor: colorToCss(card.captionColor) }}>
      <span style={lineStyle(card.titleStyle, theme, 'h6')}>{card.title}</span>
      {/* An empty subtitle still takes its line, as a line of text does. */}
      <span style={lineStyle(card.subtitleStyle, theme, 'subtitle2')}>{card.subtitle || '\u00a0'}</span>
    </div>
  );
  // The picture is the tap area's own background, so the highlight and ripple paint over it.
  const areaStyle: CSSProperties = {
    ...FILL,
    ...backgroundDecoration(card.image, null),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  };
  return (
    <CardFrame name={card.key} color={card.color} shape={card.shape} margin={card.margin}>
      {onTap === null ? (
        <div data-tile-card="" style={areaStyle}>
          {content}
        </div>
      ) : (
        <PlainButtonBase data-tile-card="" focusRipple onClick={onTap} style={areaStyle}>
          {content}
        </PlainButtonBase>
      )}
    </CardFrame>
  );
}

/** A card that opens its screen through the navigation service: permissions and open-screen hooks apply. */
export function ScreenCardView({ card }: { card: ScreenCard }): ReactNode {
  const navigator = useNavigator();
  // Not awaited: a failed opening goes to the app's handler of uncaught errors.
  return <TileCardView card={card} onTap={() => void NavigationService.instance.openScreen(card.target, navigator)} />;
}

/** A card that hands its URL to the external-link opener; a failure shows in a snack bar. */
export function LinkCardView({ card }: { card: LinkCard }): ReactNode {
  const { open, feedback } = useExternalLinkOpener();
  return (
    <>
      <TileCardView card={card} onTap={() => open(card.url)} />
      {feedback}
    </>
  );
}

/** A plain tile card: its own tap action, if it has one. */
export function PlainTileCardView({ card }: { card: TileCard }): ReactNode {
  return <TileCardView card={card} onTap={card.onTap} />;
}

import { useMemo, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { getContrastRatio, useTheme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import type { ShopifyProductScreenConfig } from '../config/screen-config';
import { developerLog } from '../platform/developer-log/developer-log';
import { useNavigator } from '../platform/navigation';
import { outsideLinkSeam } from '../shell/feature-seams';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import type { Product, ProductOption, ProductVariant } from './product-records';
import type { StateEntry } from './providers';
import { errorText, recommendationsProvider } from './shopify-service';
import {
  cardPrice,
  hasOnlyDefaultOption,
  productPrice,
  withChoice,
  type ChosenOption,
  type ShownPrice,
  type VariantSelection,
} from './variant-selection';
import { pushProductPageOn } from './product-page-route';

registerMaterialIcons({ ImageNotSupportedOutlined });

const FADED = 0.6;

export function ProductTitleSection({ product }: { product: Product }): ReactNode {
  // A product in no collection has no collection line.
  const collection = product.collections[0]?.title ?? null;
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      {collection === null ? null : (
        <Typography data-collection-title="" variant="body2" sx={{ opacity: FADED }}>
          {collection}
        </Typography>
      )}
      <Typography
        component="h2"
        variant="h6"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {product.title}
      </Typography>
    </Box>
  );
}

function PriceRow({ price, variant }: { price: ShownPrice; variant: 'h6' | 'body2' }): ReactNode {
  return (
    <Box data-price="" sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      {price.compareAt === null ? null : (
        <Typography data-compare-at="" variant={variant} component="s" sx={{ opacity: FADED }}>
          {price.prefix}
          {price.compareAt}
        </Typography>
      )}
      <Typography data-amount="" variant={variant} component="span">
        {price.prefix}
        {price.price}
      </Typography>
    </Box>
  );
}

/** The chosen variant's price; nothing for a product without variants. */
export function ProductPriceSection({ selection }: { selection: VariantSelection }): ReactNode {
  const price = productPrice(selection);
  if (price === null) return null;
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <PriceRow price={price} variant="h6" />
    </Box>
  );
}

function OptionValueChip({
  value,
  selected,
  onTap,
}: {
  value: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Card
      variant="elevation"
      elevation={1}
      sx={{ border: 2, borderColor: selected ? 'primary.main' : 'transparent', minWidth: 0 }}
    >
      <ButtonBase aria-pressed={selected} onClick={onTap} sx={{ width: '100%', px: 1.5, py: 0.75, typography: 'body2' }}>
        {value}
      </ButtonBase>
    </Card>
  );
}

function ProductOptionRow({
  option,
  optionIndex,
  chosen,
}: {
  option: ProductOption;
  optionIndex: number;
  chosen: StateEntry<readonly ChosenOption[]>;
}): ReactNode {
  const optionId = option.id ?? '';
  const current = chosen.value.find((c) => c.optionId === optionId)?.value ?? '';
  const choose = (value: string) => {
    const next = withChoice(chosen.value, { optionId, value, optionIndex });
    developerLog(`options: ${JSON.stringify(next)}`);
    chosen.value = next;
  };
  return (
    <Box role="group" aria-label={option.name ?? ''} sx={{ py: 0.5 }}>
      <Typography variant="body2" sx={{ px: 2, py: 0.5 }}>
        {option.name}
      </Typography>
      <Box sx={{ overflowX: 'auto', px: 2, pb: 1 }}>
        {/* Equal columns: every chip as wide as the row's widest. */}
        <Box sx={{ display: 'inline-grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', gap: 1, p: '2px' }}>
          {option.values.map((value, i) => (
            <OptionValueChip key={`${i}:${value}`} value={value ?? ''} selected={(value ?? '') === current} onTap={() => choose(value ?? '')} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export function ProductOptionsSection({
  product,
  chosen,
}: {
  product: Product;
  chosen: StateEntry<readonly ChosenOption[]>;
}): ReactNode {
  if (hasOnlyDefaultOption(product)) return null;
  return (
    <Box data-product-options="">
      {product.options.map((option, i) => (
        <ProductOptionRow key={`${i}:${option.id}`} option={option} optionIndex={i} chosen={chosen} />
      ))}
    </Box>
  );
}

// The notice is red or green whatever the theme, as shoppers read those colours: the first
// shade of each, from the familiar one on, that can be read on the page's background.
export const NOTICE_REDS = ['#F44336', '#E53935', '#D32F2F', '#C62828', '#B71C1C', '#EF9A9A', '#FFCDD2'];
export const NOTICE_GREENS = ['#4CAF50', '#43A047', '#388E3C', '#2E7D32', '#1B5E20', '#A5D6A7', '#C8E6C9'];
const READABLE_CONTRAST = 4.5;

export function readableShade(shades: readonly string[], background: string): string {
  return shades.find((shade) => getContrastRatio(shade, background) >= READABLE_CONTRAST) ?? shades[0];
}

export function SelectOptionNotice({ selection }: { selection: VariantSelection }): ReactNode {
  const background = useTheme().palette.background.default;
  const [text, shades] = !selection.hasVariant
    ? ['Select product option', NOTICE_REDS]
    : selection.isInStock
      ? ['In Stock', NOTICE_GREENS]
      : ['Not In Stock', NOTICE_REDS];
  return (
    <Typography data-stock-notice="" variant="body2" sx={{ px: 2, py: 1, color: readableShade(shades, background) }}>
      {text}
    </Typography>
  );
}

// Markup from the shop is shown, never run: no scripts, styles, frames, forms or plug-ins, no event
// attributes, and nothing that ties a control to a form elsewhere in the page.
const SANITIZE = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'form', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'form', 'target', 'ping'],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** The description's own sanitiser: an image the shop gave no text is decoration to a screen reader. */
function descriptionPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier === null) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
  }
  return purifier;
}

export function sanitizeDescription(html: string): string {
  return descriptionPurifier().sanitize(html, SANITIZE);
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address a link of the description leads to, resolved against the page,
 * or null when `element` is no link. HTML anchors and image-map areas carry it
 * in `href`; SVG anchors in `href` or the older `xlink:href` (their `.href` is
 * an animated value, not the text).
 */
function linkTarget(element: Element): { url: string | null } | null {
  const isHtmlLink = element instanceof HTMLAnchorElement || element instanceof HTMLAreaElement;
  const isSvgLink = element instanceof SVGAElement;
  if (!isHtmlLink && !isSvgLink) return null;
  const written = element.getAttribute('href') ?? (isSvgLink ? element.getAttributeNS(XLINK, 'href') : null);
  if (written === null) return null;
  try {
    return { url: new URL(written.trim(), element.baseURI).href };
  } catch {
    return { url: null };
  }
}

/**
 * Every link of the description goes out through the outside-link opener with
 * its own address; none is followed in the app's window.
 */
function onDescriptionClick(event: MouseEvent<HTMLElement>): void {
  const root = event.currentTarget;
  for (const node of event.nativeEvent.composedPath()) {
    if (node === root || !(node instanceof Element)) break;
    const target = linkTarget(node);
    if (target === null) continue;
    event.preventDefault();
    if (target.url === null) return;
    const url = target.url;
    outsideLinkSeam
      .get()(url)
      .catch((error: unknown) => developerLog(`Description link not opened: ${errorText(error)}`, { name: 'shop' }));
    return;
  }
}

export function ProductDescription({ html }: { html: string }): ReactNode {
  const clean = useMemo(() => sanitizeDescription(html), [html]);
  return (
    <Box
      data-product-description=""
      onClick={onDescriptionClick}
      // No form survives the sanitiser; should one ever, it is not sent from the app's window either.
      onSubmit={(event) => event.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{
        px: 2,
        py: 1,
        textAlign: 'left',
        typography: 'body2',
        overflowWrap: 'anywhere',
        '& h1, & h2, & h3, & h4, & h5': { fontSize: 'inherit', fontWeight: 'normal' },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
}

/** Product reviews: "Unknown" is the only reviews source this runtime has, and it has nothing to show. */
export function ProductReviewsSection(_props: { productId: string }): ReactNode {
  return null;
}

function CardImage({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center', bgcolor: 'action.hover' }}>
      {status === 'failed' ? (
        <Box data-broken-image="" sx={{ display: 'flex', color: 'text.disabled' }}>
          <AppIcon icon="ImageNotSupportedOutlined" />
        </Box>
      ) : (
        <>
          {status === 'loading' ? <CircularProgress size={24} sx={{ position: 'absolute' }} /> : null}
          <Box
            component="img"
            src={url}
            alt=""
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </>
      )}
    </Box>
  );
}

export function ProductCardPrice({ variant }: { variant: ProductVariant | undefined }): ReactNode {
  const price = cardPrice(variant);
  return price === null ? null : <PriceRow price={price} variant="body2" />;
}

export function ProductCard({ product, onTap }: { product: Product; onTap: () => void }): ReactNode {
  return (
    <Card data-product-card="" sx={{ height: '100%' }}>
      <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <CardImage url={product.images[0]?.url ?? ''} />
        <Box sx={{ p: 1 }}>
          <Typography
            variant="body2"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', minHeight: '2lh' }}
          >
            {product.title}
          </Typography>
          <ProductCardPrice variant={product.variants[0]} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

export function RecommendedProductsSection({
  product,
  config,
}: {
  product: Product;
  config: ShopifyProductScreenConfig;
}): ReactNode {
  const entry = recommendationsProvider.entry(product.id ?? '');
  const state = useSyncExternalStore(entry.subscribe, entry.snapshot);
  const navigator = useNavigator();
  return (
    <Box data-recommendations="" sx={{ py: 2 }}>
      <Typography variant="overline" component="h3" sx={{ px: 2, fontSize: 14 }}>
        RECOMMENDED
      </Typography>
      {state.status === 'loading' ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress aria-label="Loading recommendations" />
        </Box>
      ) : state.status === 'error' ? (
        <Typography variant="body2" sx={{ px: 2, color: 'error.main' }}>
          Error: {errorText(state.error)}
        </Typography>
      ) : (
        <Box role="list" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1 }}>
          {state.value.map((recommended, i) => (
            <Box key={`${i}:${recommended.id}`} role="listitem" sx={{ flex: 'none', width: '45vw', height: 260 }}>
              <ProductCard
                product={recommended}
                onTap={() => pushProductPageOn(navigator, recommended.id ?? '', config)}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

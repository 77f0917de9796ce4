import { useEffect, useImperativeHandle, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import PhotoSwipe, { type Bounds, type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useNavigator, usePopGuard } from '../platform/navigation';
import type { ZoomPagerProps } from '../shell/feature-seams';
import { knownPhotoSize, rememberPhotoSize } from './photo-sizes';

/** Each page is this much wider than the screen: a gap of a tenth of the width between photos. */
const PAGE_SPACING = 0.1;

/** What a scale is worked out from: the view's size and the photo's. */
export interface ScaleInput {
  readonly panAreaSize: Point | null;
  readonly elementSize: Point | null;
}

/** The scale at which the whole photo fits the view (contain). */
export function containScale(levels: ScaleInput): number {
  const { panAreaSize: area, elementSize: size } = levels;
  if (area === null || size === null || size.x <= 0 || size.y <= 0) return 1;
  return Math.min(area.x / size.x, area.y / size.y);
}

/** The scale at which the photo covers the whole view. */
export function coverScale(levels: ScaleInput): number {
  const { panAreaSize: area, elementSize: size } = levels;
  if (area === null || size === null || size.x <= 0 || size.y <= 0) return 1;
  return Math.max(area.x / size.x, area.y / size.y);
}

/**
 * Where the hero of photo `tag` lies on the page under the pager, as the
 * opening zoom starts from it and the closing one ends on it: the whole photo
 * as its image's fit places it (cover or contain), and the part of it shown.
 */
function heroBounds(pager: HTMLElement, tag: string, size: { width: number; height: number } | undefined): Bounds | undefined {
  if (size === undefined) return undefined;
  const hero = [...document.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`)].filter((el) => !pager.contains(el)).at(-1);
  if (hero === undefined) return undefined;
  const image = hero instanceof HTMLImageElement ? hero : hero.querySelector('img');
  const area = hero.getBoundingClientRect();
  if (area.width <= 0 || area.height <= 0) return undefined;
  const origin = pager.getBoundingClientRect();
  const covers = image === null || getComputedStyle(image).objectFit !== 'contain';
  const ratios = [area.width / size.width, area.height / size.height];
  const fill = covers ? Math.max(...ratios) : Math.min(...ratios);
  const offsetX = (area.width - size.width * fill) / 2;
  const offsetY = (area.height - size.height * fill) / 2;
  const bounds: Bounds = { x: area.left - origin.left + offsetX, y: area.top - origin.top + offsetY, w: size.width * fill };
  return covers ? { ...bounds, innerRect: { w: area.width, h: area.height, x: offsetX, y: offsetY } } : bounds;
}

const ZOOM_MS = 333;
const HERO_MS = 250;

/**
 * A horizontal pager of zoomable photos over the whole view it is laid in.
 * Only the page on screen and its neighbours are in the page; the photos
 * start contained, a double tap switches between that and covering, pinching
 * goes up to twice covering and down to `minScaleOfContained` of contained.
 * A back request flies the photo back to its hero, then lets the page go.
 */
export function ZoomPagerView({
  items,
  startIndex,
  background,
  label,
  minScaleOfContained = 1,
  autoFocus = false,
  onTap,
  onPageChanged,
  onZoomedOut,
  onClosing,
  handle,
}: ZoomPagerProps): ReactNode {
  const container = useRef<HTMLDivElement | null>(null);
  const instance = useRef<PhotoSwipe | null>(null);
  const closing = useRef<Promise<void> | null>(null);
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const callbacks = useRef({ onTap, onPageChanged, onZoomedOut, onClosing, label });
  callbacks.current = { onTap, onPageChanged, onZoomedOut, onClosing, label };

  useImperativeHandle(
    handle,
    () => ({
      currentIndex: () => instance.current?.currIndex ?? startIndex,
      zoomToCover: () => {
        const slide = instance.current?.currSlide;
        if (slide !== undefined) slide.zoomTo(coverScale(slide.zoomLevels), undefined, ZOOM_MS);
      },
      page: (step) => {
        if (step < 0) instance.current?.prev();
        else instance.current?.next();
      },
      focus: () => instance.current?.element?.focus({ preventScroll: true }),
    }),
    [startIndex],
  );

  // Back flies the photo to its hero first; the page goes once the flight has landed.
  usePopGuard(() => {
    const pswp = instance.current;
    if (closing.current === null) {
      // No flight during the opening one (photoswipe cannot turn it round): the page just goes.
      if (pswp === null || pswp.isDestroying || !pswp.opener.isOpen || pswp.opener.isOpening) return true;
    }
    closing.current ??= new Promise<void>((resolve) => {
      if (pswp === null) return resolve();
      pswp.on('destroy', () => resolve());
      pswp.close();
    });
    return closing.current.then(() => true);
  });

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    const urls = items.map((item) => item.src);
    // Until a photo has loaded its size is unknown; photos of one pager are mostly alike.
    const guess = knownPhotoSize(urls[startIndex]) ?? { width: element.clientWidth || 1, height: element.clientHeight || 1 };
    // The hero's own image stands in until the page's has decoded.
    const dataSource: SlideData[] = items.map((item) => ({ src: item.src, msrc: item.src, alt: item.alt }));
    const tap = () => callbacks.current.onTap();
    const pswp = new PhotoSwipe({
      dataSource,
      index: startIndex,
      appendToEl: element,
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      spacing: PAGE_SPACING,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      initialZoomLevel: containScale,
      secondaryZoomLevel: coverScale,
      maxZoomLevel: (levels) => 2 * coverScale(levels),
      tapAction: tap,
      imageClickAction: tap,
      bgClickAction: tap,
      doubleTapAction: 'zoom',
      zoomAnimationDuration: ZOOM_MS,
      showHideAnimationType: 'zoom',
      showAnimationDuration: HERO_MS,
      hideAnimationDuration: HERO_MS,
      bgOpacity: 1,
      loop: false,
      preload: [1, 1],
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      // Keys are the view's own business (its holder decides what Escape and the arrows do).
      escKey: false,
      arrowKeys: false,
      returnFocus: false,
      trapFocus: false,
      wheelToZoom: true,
      // Our own chrome and progress ring stand in for these.
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      // Turned off like the others, by its element's name (the options' type does not list it).
      ...({ preloader: false } as object),
      errorMsg: 'The photo could not be loaded.',
    });
    pswp.on('keydown', (event) => event.preventDefault());
    pswp.addFilter('itemData', (data) => {
      const size = typeof data.src === 'string' ? knownPhotoSize(data.src) : undefined;
      return { ...data, width: size?.width ?? guess.width, height: size?.height ?? guess.height };
    });
    pswp.addFilter('thumbBounds', (bounds, _data, index) => (heroBounds(element, items[index].heroTag, knownPhotoSize(urls[index])) ?? bounds) as Bounds);
    pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = Math.min(zoomLevels.min, minScaleOfContained * containScale(zoomLevels));
    });
    const showLoading = () => setLoading(pswp.currSlide?.content.isLoading() ?? false);
    // A photo whose size was guessed is laid out again with its own once it has loaded.
    pswp.on('loadComplete', ({ content, slide }) => {
      showLoading();
      const image = content.element;
      if (!(image instanceof HTMLImageElement) || typeof content.data.src !== 'string') return;
      rememberPhotoSize(content.data.src, image);
      if (image.naturalWidth === content.width && image.naturalHeight === content.height) return;
      content.width = image.naturalWidth;
      content.height = image.naturalHeight;
      if (slide !== undefined) {
        slide.width = image.naturalWidth;
        slide.height = image.naturalHeight;
        slide.calculateSize();
        slide.zoomAndPanToInitial();
        slide.applyCurrentZoomPan();
        slide.updateContentSize(true);
      }
    });
    pswp.on('loadError', showLoading);
    // Gestures count once the opening zoom has ended.
    pswp.on('openingAnimationEnd', () => element.setAttribute('data-opened', ''));
    pswp.on('closingAnimationStart', () => {
      element.setAttribute('data-closing', '');
      callbacks.current.onClosing?.();
    });
    pswp.on('change', () => {
      showLoading();
      callbacks.current.onPageChanged?.(pswp.currIndex);
    });
    let zoomedOut = false;
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide) return;
      const below = slide.currZoomLevel < slide.zoomLevels.initial - 1e-6;
      if (below && !zoomedOut) callbacks.current.onZoomedOut?.();
      zoomedOut = below;
    });
    pswp.init();
    // The pager's dialog, named, and in the keyboard's reach.
    pswp.element?.setAttribute('aria-label', callbacks.current.label);
    pswp.element?.setAttribute('tabindex', '0');
    if (autoFocus) pswp.element?.focus({ preventScroll: true });
    showLoading();
    instance.current = pswp;
    closing.current = null;
    return () => {
      instance.current = null;
      pswp.destroy();
    };
  }, [items, startIndex, minScaleOfContained, autoFocus]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const pswp = instance.current;
    if (event.key === 'Escape') {
      event.preventDefault();
      void navigator.maybePop();
    } else if (pswp !== null && (event.key === 'ArrowLeft' || event.key === 'ArrowRight')) {
      event.preventDefault();
      if (event.key === 'ArrowLeft') pswp.prev();
      else pswp.next();
    }
  };

  return (
    <Box
      ref={container}
      data-photo-pager=""
      data-loading={loading ? '' : undefined}
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: background,
        // The pager lives inside its page, not over the whole window.
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': background },
        '& .pswp:focus-visible': { outline: '2px solid', outlineOffset: -2 },
      }}
    >
      {loading ? (
        <CircularProgress
          aria-label="Loading photo"
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: -2.5, ml: -2.5, zIndex: 1, color: 'common.white' }}
        />
      ) : null}
    </Box>
  );
}

import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Box } from '@mui/material';
import PhotoSwipe, { type Bounds, type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { GalleryPhoto } from '../config/content';
import { assetUrl } from '../platform/assets/asset-bundle';
import { knownPhotoSize, rememberPhotoSize } from './photo-sizes';

/** Each page is this much wider than the screen: a gap of a tenth of the width between photos. */
export const PAGE_SPACING = 0.1;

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
 * Where the grid's thumbnail of photo `index` lies, as the pager's opening
 * zoom starts from it: the whole photo as the thumbnail's cover fit places
 * it, and the square of it that the thumbnail shows.
 */
function thumbnailBounds(pager: HTMLElement, index: number, size: { width: number; height: number } | undefined): Bounds | undefined {
  if (size === undefined) return undefined;
  // The thumbnail with the same hero tag, on the gallery page under the viewer.
  const thumbnail = [...document.querySelectorAll<HTMLElement>(`[data-hero-tag="${index}"]`)].filter((el) => !pager.contains(el)).at(-1);
  if (thumbnail === undefined) return undefined;
  const area = thumbnail.getBoundingClientRect();
  const origin = pager.getBoundingClientRect();
  const fill = Math.max(area.width / size.width, area.height / size.height);
  const offsetX = (area.width - size.width * fill) / 2;
  const offsetY = (area.height - size.height * fill) / 2;
  return {
    x: area.left - origin.left + offsetX,
    y: area.top - origin.top + offsetY,
    w: size.width * fill,
    innerRect: { w: area.width, h: area.height, x: offsetX, y: offsetY },
  };
}

export interface PhotoPagerHandle {
  /** The page on screen. */
  currentIndex(): number;
  /** Zooms the photo on screen to cover the view. */
  zoomToCover(): void;
}

export interface PhotoPagerProps {
  readonly photos: readonly GalleryPhoto[];
  readonly startIndex: number;
  readonly background: string;
  readonly onTap: () => void;
  readonly onPageChanged: (index: number) => void;
  /** The photo on screen was made smaller than its starting scale. */
  readonly onZoomedOut: () => void;
  readonly handle?: Ref<PhotoPagerHandle>;
}

const ZOOM_MS = 333;
const HERO_MS = 250;

/**
 * A horizontal pager of zoomable photos. Only the page on screen and its
 * neighbours are in the page; the photos start contained, a double tap
 * switches between that and covering, pinching goes up to twice covering.
 */
export function PhotoPager({ photos, startIndex, background, onTap, onPageChanged, onZoomedOut, handle }: PhotoPagerProps): ReactNode {
  const container = useRef<HTMLDivElement | null>(null);
  const instance = useRef<PhotoSwipe | null>(null);
  const callbacks = useRef({ onTap, onPageChanged, onZoomedOut });
  callbacks.current = { onTap, onPageChanged, onZoomedOut };

  useImperativeHandle(
    handle,
    () => ({
      currentIndex: () => instance.current?.currIndex ?? startIndex,
      zoomToCover: () => {
        const slide = instance.current?.currSlide;
        if (slide !== undefined) slide.zoomTo(coverScale(slide.zoomLevels), undefined, ZOOM_MS);
      },
    }),
    [startIndex],
  );

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    const urls = photos.map((photo) => assetUrl(photo.image));
    // Until a photo has loaded its size is unknown; photos of one gallery are mostly alike.
    const guess = knownPhotoSize(urls[startIndex]) ?? { width: element.clientWidth || 1, height: element.clientHeight || 1 };
    // The thumbnail's own image stands in until the page's has decoded.
    const dataSource: SlideData[] = photos.map((photo, i) => ({ src: urls[i], msrc: urls[i], alt: photo.title }));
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
      bgOpacity: 1,
      loop: false,
      preload: [1, 1],
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      returnFocus: false,
      trapFocus: false,
      wheelToZoom: true,
      // Our own chrome stands in for these.
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      errorMsg: 'The photo could not be loaded.',
    });
    pswp.addFilter('itemData', (data) => {
      const size = typeof data.src === 'string' ? knownPhotoSize(data.src) : undefined;
      return { ...data, width: size?.width ?? guess.width, height: size?.height ?? guess.height };
    });
    pswp.addFilter('thumbBounds', (bounds, _data, index) => (thumbnailBounds(element, index, knownPhotoSize(urls[index])) ?? bounds) as Bounds);
    // A photo whose size was guessed is laid out again with its own once it has loaded.
    pswp.on('loadComplete', ({ content, slide }) => {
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
    // Gestures count once the opening zoom has ended.
    pswp.on('openingAnimationEnd', () => element.setAttribute('data-opened', ''));
    pswp.on('change', () => callbacks.current.onPageChanged(pswp.currIndex));
    let zoomedOut = false;
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide) return;
      const below = slide.currZoomLevel < slide.zoomLevels.initial - 1e-6;
      if (below && !zoomedOut) callbacks.current.onZoomedOut();
      zoomedOut = below;
    });
    pswp.init();
    instance.current = pswp;
    return () => {
      instance.current = null;
      pswp.destroy();
    };
  }, [photos, startIndex]);

  return (
    <Box
      ref={container}
      data-photo-pager=""
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: background,
        // The pager lives inside the viewer's page, not over the whole window.
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': background },
      }}
    />
  );
}

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useNavigator } from '../platform/navigation';
import type { Product } from './product-records';
import { ProductImageGalleryPage } from './image-gallery-page';
import { chosenImageUrl } from './variant-selection';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const CAROUSEL_HEIGHT = 320;
const THUMB_SIZE = 64;

function CarouselImage({ url, onOpen }: { url: string; onOpen: () => void }): ReactNode {
  return (
    <Box data-carousel-page="" sx={{ flex: '0 0 100%', minWidth: 0, height: CAROUSEL_HEIGHT, position: 'relative' }}>
      {/* The whole photo inside the page, however tall or wide it is. */}
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        data-hero-tag={url}
        onClick={onOpen}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', cursor: 'zoom-in' }}
      />
    </Box>
  );
}

interface CarouselProps {
  readonly urls: readonly string[];
  readonly selectedUrl: string;
  readonly onApi: (api: EmblaCarouselType | undefined) => void;
}

/** One image per page, no wrap-around, no automatic advance; a tap opens the gallery at the current page. */
function ProductImageCarousel({ urls, selectedUrl, onApi }: CarouselProps): ReactNode {
  const navigator = useNavigator();
  const [viewport, api] = useEmblaCarousel({ loop: false, startIndex: 0 });
  const [currentIndex, setCurrentIndex] = useState(0);
  const previousSelected = useRef(selectedUrl);

  useEffect(() => {
    onApi(api);
    if (api === undefined) return undefined;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onApi]);

  useEffect(() => {
    if (selectedUrl === previousSelected.current) return;
    previousSelected.current = selectedUrl;
    const index = urls.indexOf(selectedUrl);
    // An image that is not among the product's (or none) leaves the carousel where it is.
    if (index < 0) return;
    setCurrentIndex(index);
    api?.scrollTo(index, true);
  }, [selectedUrl, urls, api]);

  const openGallery = () => {
    void navigator.push(() => <ProductImageGalleryPage urls={urls} initialIndex={currentIndex} />);
  };

  return (
    <Box ref={viewport} data-product-carousel="" data-current-index={currentIndex} sx={{ overflow: 'hidden', width: '100%' }}>
      <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {urls.map((url, i) => (
          <CarouselImage key={`${i}:${url}`} url={url} onOpen={openGallery} />
        ))}
      </Box>
    </Box>
  );
}

/** The carousel of the product's images, following the chosen variant's image, with thumbnails for two or more. */
export function ProductImagesSection({ product, chosenTitle }: { product: Product; chosenTitle: string }): ReactNode {
  const urls = product.images.map((image) => image.url ?? '');
  const selected = useRef('');
  const match = chosenImageUrl(chosenTitle, product);
  if (match !== undefined) selected.current = match;
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const onApi = useCallback((a: EmblaCarouselType | undefined) => setApi(a), []);

  return (
    <Box data-product-images="" sx={{ width: '100%' }}>
      <ProductImageCarousel urls={urls} selectedUrl={selected.current} onApi={onApi} />
      {urls.length >= 2 ? (
        <Box role="list" aria-label="Thumbnails" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1, py: 1 }}>
          {urls.map((url, i) => (
            <ButtonBase
              key={`${i}:${url}`}
              role="listitem"
              aria-label={`Image ${i + 1}`}
              onClick={() => api?.scrollTo(i, true)}
              sx={{ flex: 'none', width: THUMB_SIZE, height: THUMB_SIZE }}
            >
              <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            </ButtonBase>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

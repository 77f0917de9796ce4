import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Snackbar } from '@mui/material';
import type { ShopifyProductScreenConfig } from '../config/screen-config';
import { CartStockError, cartProvider } from './cart';
import type { Product } from './product-records';
import type { StateEntry } from './providers';
import { ProductImagesSection } from './product-images';
import {
  ProductDescription,
  ProductOptionsSection,
  ProductPriceSection,
  ProductReviewsSection,
  ProductTitleSection,
  RecommendedProductsSection,
  SelectOptionNotice,
} from './product-sections';
import { ErrorRetryView } from '../shell/error-retry-view';
import { errorText, PRODUCT_LOAD_ERROR_TITLE, ProductLoadError, productProvider } from './shopify-service';
import { chosenOptionsByProduct, chosenTitle, emptyChoice, VariantSelection, type ChosenOption } from './variant-selection';

const ADDED_MS = 4000;

/** The title and message of a failed read, from the error record its text carries. */
export function errorRecordOf(error: unknown): { title: string; message: string | null } {
  try {
    const parsed: unknown = JSON.parse(errorText(error));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { title, message } = parsed as { title?: unknown; message?: unknown };
      return {
        title: typeof title === 'string' ? title : PRODUCT_LOAD_ERROR_TITLE,
        message: typeof message === 'string' ? message : null,
      };
    }
  } catch {
    // Not an error record: the generic title below.
  }
  return { title: PRODUCT_LOAD_ERROR_TITLE, message: null };
}

function AddToCartButton({ product, selection }: { product: Product; selection: VariantSelection }): ReactNode {
  const [pending, setPending] = useState(false);
  const [notice, setNotice] = useState<{ text: string; key: number } | null>(null);
  const label = !selection.hasVariant ? 'SELECT PRODUCT OPTION' : selection.isInStock ? 'ADD TO CART' : 'NOT IN STOCK';

  const show = (text: string) => setNotice({ text, key: Date.now() });

  const onAddToCartPressed = async () => {
    const variantId = selection.selectedVariantId || (product.variants[0]?.id ?? '');
    const cart = cartProvider.read();
    setPending(true);
    try {
      const added = await cart.addToCart(product.id ?? '', variantId);
      if (added && cart.checkoutState === 'success') show('Added to cart');
    } catch (error) {
      // A refusal of the stock rule and a failed read are answers to tell the user, not faults of the app.
      if (error instanceof CartStockError) show(error.message);
      else if (error instanceof ProductLoadError) show(error.title);
      else throw error;
    } finally {
      setPending(false);
    }
  };

  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Button
        variant="contained"
        fullWidth
        disabled={!selection.canAddToCart || pending}
        onClick={() => void onAddToCartPressed()}
      >
        {label}
      </Button>
      <Snackbar
        key={notice?.key}
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={ADDED_MS}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setNotice(null);
        }}
      />
    </Box>
  );
}

function useChosen(product: Product, pageEntry: StateEntry<readonly ChosenOption[]>): StateEntry<readonly ChosenOption[]> {
  // The sections follow the loaded product's entry, also when another page of it replaces the entry;
  // the page's own stands in until it is registered, or if the ids differ.
  const id = product.id ?? '';
  const entry = useSyncExternalStore(chosenOptionsByProduct.subscribe, () => chosenOptionsByProduct.get(id) ?? pageEntry);
  useSyncExternalStore(entry.subscribe, entry.snapshot);
  return entry;
}

function ProductPage({
  product,
  config,
  pageEntry,
}: {
  product: Product;
  config: ShopifyProductScreenConfig;
  pageEntry: StateEntry<readonly ChosenOption[]>;
}): ReactNode {
  const chosen = useChosen(product, pageEntry);
  const title = chosenTitle(chosen.value);
  const selection = new VariantSelection(title, product);
  return (
    <Box data-product-page={product.id ?? ''} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pb: 2 }}>
      <ProductImagesSection product={product} chosenTitle={title} />
      <ProductTitleSection product={product} />
      <ProductPriceSection selection={selection} />
      <Box sx={{ width: '100%' }}>
        <ProductOptionsSection product={product} chosen={chosen} />
      </Box>
      <SelectOptionNotice selection={selection} />
      <Box sx={{ width: '100%' }}>
        <AddToCartButton product={product} selection={selection} />
      </Box>
      <ProductDescription html={product.descriptionHtml ?? ''} />
      <ProductReviewsSection productId={product.id ?? ''} />
      <Box sx={{ width: '100%' }}>
        <RecommendedProductsSection product={product} config={config} />
      </Box>
    </Box>
  );
}

/** The page of one product: a spinner while it loads, the error panel with a retry, or its sections. */
export function ShopifyProductScreen({ productId, config }: { productId: string; config: ShopifyProductScreenConfig }): ReactNode {
  // Every new page of a product starts with no choice, shared from then on by the product's other pages.
  const [pageEntry] = useState(emptyChoice);
  useLayoutEffect(() => chosenOptionsByProduct.register(productId, pageEntry), [productId, pageEntry]);
  const entry = productProvider.entry(productId);
  const state = useSyncExternalStore(entry.subscribe, entry.snapshot);

  if (state.status === 'loading') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading product" />
      </Box>
    );
  }
  if (state.status === 'error') {
    const record = errorRecordOf(state.error);
    return <ErrorRetryView title={record.title} message={record.message} onRetry={() => entry.refresh()} />;
  }
  return <ProductPage product={state.value} config={config} pageEntry={pageEntry} />;
}

import type { Page } from '@playwright/test';
import { test as base, expect, openApp, routeNames } from '../support/fixtures';
import { pressBack } from '../support/input';
import { shownLines } from '../support/text-lines';
import { drawnBox, framesBetween, recordFrames, takeFrames } from '../support/flight';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { settled } from '../support/keyboard';
import { PORTRAIT_BANDS, routeStorefrontHost, StorefrontServer } from '../servers/storefront-server';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { ProductSpec } from '../support/storefront-fixtures';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from '../../src/shop/storefront-queries';
import { TEST_SHOP_HOST } from '../../src/testing/shop-host';

const SHOP_HOST = TEST_SHOP_HOST;
const TOKEN = 'storefront-test-token-4f2a9c';

const SHIRT_ID = 'gid://shopify/Product/1001';
const MUG_ID = 'gid://shopify/Product/1002';
const CAP_ID = 'gid://shopify/Product/1003';

const SHIRT: ProductSpec = {
  id: SHIRT_ID,
  title: 'Linen shirt',
  collections: ['Summer'],
  images: ['/images/red.svg', '/images/blue.svg', '/images/green.svg'],
  options: [
    { name: 'Color', values: ['Red', 'Blue', 'Green'] },
    { name: 'Size', values: ['S', 'M'] },
  ],
  variants: [
    { id: 'shirt-red-s', title: 'Red / S', price: '20.00', compareAt: '25.00', quantity: 2, image: '/images/red.svg' },
    { id: 'shirt-red-m', title: 'Red / M', price: '22.00', quantity: 0, image: '/images/red.svg' },
    { id: 'shirt-blue-s', title: 'Blue / S', price: '21.50', quantity: 5, image: '/images/blue.svg' },
    { id: 'shirt-green-m', title: 'Green / M', price: '23.00', quantity: 1, image: null },
  ],
  descriptionHtml: [
    '<h2>Made of linen</h2><p>Light and cool. <a href="https://test-shop.example/pages/care">Care guide</a></p>',
    '<script>window.__descriptionScriptRan = true</script>',
    '<img src="/images/missing.png" onerror="window.__descriptionOnerrorRan = true">',
  ].join(''),
};

const MUG: ProductSpec = {
  id: MUG_ID,
  title: 'Stoneware mug',
  images: ['/images/mug.svg'],
  variants: [{ id: 'mug', title: 'Default Title', price: '9.5', quantity: 1 }],
};

const POSTER_ID = 'gid://shopify/Product/1004';
/** A portrait photo first: the carousel page is wider than it is tall in proportion. */
const POSTER: ProductSpec = {
  id: POSTER_ID,
  title: 'Tall poster',
  images: ['/images/portrait.svg', '/images/poster-back.svg'],
  variants: [{ id: 'poster', title: 'Default Title', price: '12.0', quantity: 3 }],
};

const HOSTILE_ID = 'gid://shopify/Product/1005';
const OUT = 'https://out.example';
/** Every kind of link a description can hold, each marked so a test can tap it. */
const HOSTILE_LINKS: ReadonlyArray<{ kind: string; html: string; tap: string; launched: string | null }> = [
  { kind: 'an HTML anchor', html: `<a data-kind="a" href="${OUT}/a">Plain</a>`, tap: '[data-kind="a"]', launched: `${OUT}/a` },
  {
    kind: 'an anchor aimed at the top window',
    html: `<a data-kind="top" href="${OUT}/top" target="_top">Top</a>`,
    tap: '[data-kind="top"]',
    launched: `${OUT}/top`,
  },
  {
    kind: 'markup inside an anchor',
    html: `<a href="${OUT}/nested"><b data-kind="nested">Nested</b></a>`,
    tap: '[data-kind="nested"]',
    launched: `${OUT}/nested`,
  },
  {
    kind: 'an image-map area',
    html: `<img data-kind="map" src="https://${TEST_SHOP_HOST}/images/map.svg" usemap="#m" width="200" height="100"><map name="m"><area shape="rect" coords="0,0,200,100" href="${OUT}/area" alt="Area"></map>`,
    tap: '[data-kind="map"]',
    launched: `${OUT}/area`,
  },
  {
    kind: 'an SVG anchor with href',
    html: `<svg width="200" height="40"><a href="${OUT}/svg"><rect data-kind="svg" width="200" height="40" fill="#048"/></a></svg>`,
    tap: '[data-kind="svg"]',
    launched: `${OUT}/svg`,
  },
  {
    kind: 'an SVG anchor with xlink:href',
    html: `<svg xmlns:xlink="http://www.w3.org/1999/xlink" width="200" height="40"><a xlink:href="${OUT}/xlink"><rect data-kind="xlink" width="200" height="40" fill="#084"/></a></svg>`,
    tap: '[data-kind="xlink"]',
    launched: `${OUT}/xlink`,
  },
  {
    kind: 'a form submission',
    html: `<form action="${OUT}/form" method="get"><input name="q" value="x"><button data-kind="form" type="submit">Send</button></form>`,
    tap: '[data-kind="form"]',
    launched: null,
  },
  {
    kind: 'a button with its own form action',
    html: `<button data-kind="formaction" formaction="${OUT}/formaction" form="x">Send</button>`,
    tap: '[data-kind="formaction"]',
    launched: null,
  },
  {
    kind: 'a javascript: link',
    html: `<a data-kind="js" href="javascript:location.assign('${OUT}/js')">Script</a>`,
    tap: '[data-kind="js"]',
    launched: null,
  },
];
const HOSTILE: ProductSpec = {
  id: HOSTILE_ID,
  title: 'Hostile description',
  images: ['/images/hostile.svg'],
  variants: [{ id: 'hostile', title: 'Default Title', price: '1.0', quantity: 1 }],
  descriptionHtml: `${HOSTILE_LINKS.map((l) => `<p>${l.html}</p>`).join('')}<p><a data-kind="marker" href="${OUT}/marker">Marker</a></p>`,
};

/** A product with no variants at all: it has no price. */
const CAP: ProductSpec = { id: CAP_ID, title: 'Canvas cap', collections: ['Hats'], images: [], options: [], variants: [] };

const test = base.extend<{ storefront: StorefrontServer }>({
  storefront: [
    async ({ page }, use) => {
      const server = new StorefrontServer(TOKEN);
      server.addProduct(SHIRT, [MUG_ID, CAP_ID]).addProduct(MUG, [SHIRT_ID]).addProduct(CAP).addProduct(POSTER).addProduct(HOSTILE);
      await routeStorefrontHost(page, server, SHOP_HOST);
      await use(server);
      await server.stop();
    },
    { auto: true },
  ],
});

test.beforeEach(async ({ page }) => {
  // Keep every crash report, so that "none was sent" means something.
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { crashSampleRate: 1 };
  });
});

async function openProduct(page: Page, productId: string, options: { useCache?: boolean; withShop?: boolean } = {}): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => window.__orvane?.shop !== undefined);
  const settings =
    options.withShop === false ? undefined : { shopDomain: `${SHOP_HOST}/`, storefrontAccessToken: TOKEN, useCache: options.useCache ?? true };
  await page.evaluate(
    (o) => window.__orvane!.shop.openProduct({ productId: o.productId, title: 'Shop', settings: o.settings }),
    { productId, settings },
  );
}

/** The outline of Material's ImageNotSupportedOutlined glyph, as the icon package draws it. */
const IMAGE_NOT_SUPPORTED_PATH = /d: "([^"]+)"/.exec(
  readFileSync(new URL('../../node_modules/@mui/icons-material/ImageNotSupportedOutlined.js', import.meta.url), 'utf8'),
)![1];

/** How many pixels of a screenshot have this colour (within a small tolerance for antialiasing). */
function pixelsOf(png: Buffer, rgb: readonly number[]): { count: number; rows: number[] } {
  const image = PNG.sync.read(png);
  const rows = new Set<number>();
  let count = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      if (rgb.every((c, k) => Math.abs(image.data[i + k] - c) <= 8)) {
        count++;
        rows.add(y);
      }
    }
  }
  return { count, rows: [...rows].sort((a, b) => a - b) };
}

const cartLines = (page: Page) => page.evaluate(() => window.__orvane!.shop.cartLines());

const productPage = (page: Page) => page.locator('[data-product-page]').last();
const addButton = (page: Page) => productPage(page).getByRole('button', { name: /ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION/ });
const chip = (page: Page, option: string, value: string) =>
  productPage(page).getByRole('group', { name: option }).getByRole('button', { name: value, exact: true });
const snackBar = (page: Page) => page.getByRole('alert');
/** The photo on screen in the product's full-screen gallery. */
const galleryImage = (page: Page) =>
  page.locator('[data-product-gallery] .pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)');

test('opening a product page sends the product document with the token, then the recommendations document', async ({ page, storefront }) => {
  await openProduct(page, SHIRT_ID);
  await expect(productPage(page).getByRole('heading', { name: 'Linen shirt' })).toBeVisible();
  await expect(productPage(page).getByText('Stoneware mug')).toBeVisible();

  const posts = storefront.requests;
  expect(posts.map((r) => r.operation)).toEqual(['ReadProductById', 'ReadProductRecommendations']);
  expect(posts[0].query).toBe(READ_PRODUCT_BY_ID);
  expect(posts[1].query).toBe(READ_PRODUCT_RECOMMENDATIONS);
  for (const request of posts) {
    expect(request.variables).toEqual({ productId: SHIRT_ID });
    expect(request.headers['x-shopify-storefront-access-token']).toBe(TOKEN);
  }
  await expect(productPage(page).getByText('Summer', { exact: true })).toBeVisible();
});

test('options pick the variant: its stock notice, price, button and the carousel image', async ({ page }) => {
  await openProduct(page, SHIRT_ID);
  const notice = productPage(page).locator('[data-stock-notice]');
  const price = productPage(page).locator('[data-price]').first();
  const carousel = productPage(page).locator('[data-product-carousel]');

  await expect(notice).toHaveText('Select product option');
  await expect(addButton(page)).toHaveText('SELECT PRODUCT OPTION');
  await expect(addButton(page)).toBeDisabled();
  // Without a choice, the first variant's price and compare-at price show.
  await expect(price).toHaveText('$25.0$20.0');

  // Size first, then colour: the chosen title still follows the options' order.
  await chip(page, 'Size', 'S').click();
  await chip(page, 'Color', 'Blue').click();
  await expect(notice).toHaveText('In Stock');
  await expect(addButton(page)).toHaveText('ADD TO CART');
  await expect(addButton(page)).toBeEnabled();
  await expect(price).toHaveText('$21.5');
  await expect(carousel).toHaveAttribute('data-current-index', '1');
  await expect(chip(page, 'Color', 'Blue')).toHaveAttribute('aria-pressed', 'true');

  await chip(page, 'Color', 'Red').click();
  await expect(price.locator('[data-compare-at]')).toHaveText('$25.0');
  await expect(price.locator('[data-amount]')).toHaveText('$20.0');
  await expect(carousel).toHaveAttribute('data-current-index', '0');

  await chip(page, 'Size', 'M').click();
  await expect(notice).toHaveText('Not In Stock');
  await expect(addButton(page)).toHaveText('NOT IN STOCK');
  await expect(addButton(page)).toBeDisabled();

  // A variant without an image leaves the carousel where it is.
  await chip(page, 'Color', 'Green').click();
  await expect(notice).toHaveText('In Stock');
  await expect(carousel).toHaveAttribute('data-current-index', '0');

  // No variant is titled "Blue / M".
  await chip(page, 'Color', 'Blue').click();
  await expect(notice).toHaveText('Select product option');
  await expect(addButton(page)).toBeDisabled();
});

test('adding within stock says "Added to cart"; past it the stock message shows and nothing is reported as a crash', async ({
  page,
  storefront,
  crashReceiver,
  pageErrors,
}) => {
  await openProduct(page, SHIRT_ID);
  await chip(page, 'Color', 'Red').click();
  await chip(page, 'Size', 'S').click();

  await addButton(page).click();
  await expect(snackBar(page)).toHaveText('Added to cart');
  await addButton(page).click();
  await expect.poll(() => cartLines(page)).toEqual([{ quantity: 2, variantId: 'shirt-red-s', quantityAvailable: 2 }]);
  await expect(snackBar(page)).toHaveText('Added to cart');
  await addButton(page).click();
  await expect(snackBar(page)).toHaveText('The desired quantity 3 is not available. Max is 2');
  expect(await cartLines(page)).toEqual([{ quantity: 2, variantId: 'shirt-red-s', quantityAvailable: 2 }]);

  // With the cache on, each addition still read the product from the network.
  expect(storefront.requestsOf('ReadProductById')).toHaveLength(4);
  // A crash after the refusal: once it has arrived, it is the only report.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('marker-after-refusal');
  }, 0));
  await expect.poll(() => crashReceiver.events.length).toBeGreaterThan(0);
  expect(crashReceiver.events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['marker-after-refusal']);
  expect(pageErrors.map((e) => e.message)).toEqual(['marker-after-refusal']);
});

test('an addition reads the stock the server has now, not what the page loaded', async ({ page, storefront }) => {
  await openProduct(page, MUG_ID);
  await expect(productPage(page).locator('[data-stock-notice]')).toHaveText('In Stock');
  storefront.setStock('mug', 0);
  await addButton(page).click();
  await expect(snackBar(page)).toHaveText('The desired quantity 1 is not available. Max is 0');
  expect(await cartLines(page)).toEqual([]);
});

test('the add button waits for a pending addition, so quick presses cannot pass the stock', async ({ page, storefront }) => {
  await openProduct(page, MUG_ID);
  await expect(addButton(page)).toBeEnabled();
  const release = storefront.holdNext('ReadProductById');
  await addButton(page).click();
  await expect(addButton(page)).toBeDisabled();
  await addButton(page).click({ force: true });
  release();
  await expect(snackBar(page)).toHaveText('Added to cart');
  await expect(addButton(page)).toBeEnabled();
  expect(await cartLines(page)).toEqual([{ quantity: 1, variantId: 'mug', quantityAvailable: 1 }]);
  expect(storefront.requestsOf('ReadProductById')).toHaveLength(2);
});

test('an addition whose product read fails tells the user and reports no crash', async ({ page, storefront, crashReceiver }) => {
  await openProduct(page, MUG_ID);
  await expect(addButton(page)).toBeEnabled();
  storefront.answerNext('ReadProductById', { status: 500 });
  await addButton(page).click();
  await expect(snackBar(page)).toHaveText('There was an error while trying to load product');
  await expect(addButton(page)).toBeEnabled();
  expect(await cartLines(page)).toEqual([]);
  await page.evaluate(() => setTimeout(() => {
    throw new Error('marker-after-failed-read');
  }, 0));
  await expect.poll(() => crashReceiver.events.length).toBeGreaterThan(0);
  expect(crashReceiver.events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['marker-after-failed-read']);
});

test.describe('failed product reads', () => {
  const ERROR = 'There was an error while trying to load product';

  test('a product that does not exist shows its text, and "Try again" reads it again', async ({ page, storefront }) => {
    // Without the cache: with it, the client may answer the retry from the cached answer.
    await openProduct(page, 'gid://shopify/Product/999999', { useCache: false });
    await expect(page.getByRole('heading', { name: 'The product not found' })).toBeVisible();
    await expect(page.getByText('Example: gid://shopify/Product/7480237326580')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => storefront.requestsOf('ReadProductById').length).toBe(2);
    await expect(page.getByRole('heading', { name: 'The product not found' })).toBeVisible();
  });

  test('an HTTP 500 shows the generic text without a message; the retry loads the product', async ({ page, storefront }) => {
    storefront.answerNext('ReadProductById', { status: 500 });
    await openProduct(page, MUG_ID);
    const panel = page.locator('section', { has: page.getByRole('heading', { name: ERROR }) });
    await expect(panel).toBeVisible();
    await expect(panel.locator('p')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(productPage(page).getByRole('heading', { name: 'Stoneware mug' })).toBeVisible();
  });

  test('a malformed id shows the wrong-format message', async ({ page }) => {
    await openProduct(page, 'not-an-id');
    await expect(page.getByRole('heading', { name: ERROR })).toBeVisible();
    const message = page.locator('section', { has: page.getByRole('heading', { name: ERROR }) }).locator('p');
    await expect(message).toContainText('Shopify product ID wrong format.');
    // The example stands on a line of its own, under the sentence.
    const lines = await shownLines(message);
    expect(lines[0]).toBe('Shopify product ID wrong format.');
    expect(lines[1]).toMatch(/^Example:/);
    // A line may break inside the long id, so the rest is compared without the breaks.
    expect(lines.slice(1).join('').replace(/\s/g, '')).toBe('Example:gid://shopify/Product/7480237326580');
  });

  test('offline shows the network text, and no text on the page or in the console holds the token', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.route(
      (url) => url.hostname === SHOP_HOST,
      (route) => route.abort('internetdisconnected'),
    );
    await openProduct(page, SHIRT_ID);
    await expect(page.getByRole('heading', { name: 'Network error. Failed to load product. Is the device online?' })).toBeVisible();
    expect(await page.locator('body').innerText()).not.toContain(TOKEN);
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  test('without shop settings the page shows the generic text', async ({ page, storefront }) => {
    await openProduct(page, MUG_ID, { withShop: false });
    await expect(page.getByRole('heading', { name: ERROR })).toBeVisible();
    expect(storefront.requests).toEqual([]);
  });
});

test('recommendations show in order, a product without variants has no price, and a tap opens that product', async ({ page, storefront }) => {
  await openProduct(page, SHIRT_ID);
  const cards = productPage(page).locator('[data-product-card]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Stoneware mug');
  await expect(cards.nth(0).locator('[data-price]')).toHaveText('$9.5');
  await expect(cards.nth(1)).toContainText('Canvas cap');
  await expect(cards.nth(1).locator('[data-price]')).toHaveCount(0);
  // The cap has no image: the card shows the image-not-supported glyph.
  await expect(cards.nth(1).locator('[data-broken-image]')).toBeVisible();
  expect(await cards.nth(1).locator('[data-broken-image] svg path').getAttribute('d')).toBe(IMAGE_NOT_SUPPORTED_PATH);

  await cards.nth(0).click();
  await expect(productPage(page).getByRole('heading', { name: 'Stoneware mug' })).toBeVisible();
  expect((await routeNames(page)).slice(-2)).toEqual([null, null]);
  await expect(productPage(page).locator('[data-product-card]')).toHaveText(/Linen shirt/);
  expect(storefront.requestsOf('ReadProductById').at(-1)?.variables).toEqual({ productId: MUG_ID });

  // The recommended product opens in the same frame configuration; back returns to the first page.
  await pressBack(page);
  await expect(productPage(page).getByRole('heading', { name: 'Linen shirt' })).toBeVisible();
});

test('a second page of the same product starts with no choice, and the first page then shows that shared choice', async ({ page }) => {
  await openProduct(page, SHIRT_ID);
  await chip(page, 'Color', 'Blue').click();
  await chip(page, 'Size', 'S').click();
  await expect(productPage(page).locator('[data-stock-notice]')).toHaveText('In Stock');

  await productPage(page).locator('[data-product-card]', { hasText: 'Stoneware mug' }).click();
  await productPage(page).locator('[data-product-card]', { hasText: 'Linen shirt' }).click();
  await expect(productPage(page).getByRole('heading', { name: 'Linen shirt' })).toBeVisible();
  await expect(productPage(page).locator('[data-stock-notice]')).toHaveText('Select product option');
  await chip(page, 'Color', 'Red').click();

  await pressBack(page);
  await pressBack(page);
  const first = page.locator('[data-product-page]').first();
  await expect(first.locator('[data-stock-notice]')).toHaveText('Select product option');
  await expect(first.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Red', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the description runs neither its script nor an onerror handler; its links go out through the link opener', async ({ page }) => {
  await openProduct(page, SHIRT_ID);
  const description = productPage(page).locator('[data-product-description]');
  await expect(description.getByRole('heading', { name: 'Made of linen' })).toBeVisible();
  await expect(description.locator('script')).toHaveCount(0);
  await expect(description.locator('img')).toHaveCount(1);
  expect(await description.locator('img').getAttribute('onerror')).toBeNull();
  // Body size: the heading is no larger than the text.
  const sizes = await description.evaluate((el) => [el.querySelector('h2')!, el.querySelector('p')!].map((e) => getComputedStyle(e).fontSize));
  expect(sizes[0]).toBe(sizes[1]);

  await description.getByRole('link', { name: 'Care guide' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__orvane!.urlLauncherCalls))
    .toEqual([{ url: 'https://test-shop.example/pages/care', kind: 'web' }]);
  expect(await page.evaluate(() => [window.__descriptionScriptRan, window.__descriptionOnerrorRan])).toEqual([undefined, undefined]);
});

test.describe('a hostile description', () => {
  for (const link of HOSTILE_LINKS) {
    test(`${link.kind} never takes the app's window away`, async ({ page, context }) => {
      // Whatever reaches the outside host is answered here, so a navigation would show, not fail.
      const mainFrameNavigations: string[] = [];
      await context.route(`${OUT}/**`, (route) => {
        const request = route.request();
        // A new window's first navigation has no frame yet: it is not the app's window.
        const frame = (() => {
          try {
            return request.frame();
          } catch {
            return null;
          }
        })();
        if (request.isNavigationRequest() && frame === page.mainFrame()) mainFrameNavigations.push(request.url());
        return route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' });
      });
      await openProduct(page, HOSTILE_ID);
      const description = productPage(page).locator('[data-product-description]');
      await expect(description.locator('[data-kind="marker"]')).toBeVisible();
      const address = page.url();

      await description.locator(link.tap).click();
      // A tap on the plain marker link afterwards: once it has gone out, the first tap has had its effect.
      await description.locator('[data-kind="marker"]').click();
      const expected = [...(link.launched === null ? [] : [link.launched]), `${OUT}/marker`];
      await expect.poll(() => page.evaluate(() => window.__orvane!.urlLauncherCalls.map((c) => c.url))).toEqual(expected);
      expect(mainFrameNavigations).toEqual([]);
      expect(page.url()).toBe(address);
      await expect(productPage(page).getByRole('heading', { name: 'Hostile description' })).toBeVisible();
    });
  }
});

test('thumbnails move the carousel; an image opens the full-screen gallery at that image, and a tap closes it', async ({ page }) => {
  await openProduct(page, SHIRT_ID);
  const carousel = productPage(page).locator('[data-product-carousel]');
  await productPage(page).getByRole('listitem', { name: 'Image 3' }).click();
  await expect(carousel).toHaveAttribute('data-current-index', '2');

  await carousel.locator('img').nth(2).click();
  const gallery = page.locator('[data-product-gallery]');
  await expect(gallery).toBeVisible();
  await expect(gallery).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(gallery.locator('[data-photo-pager][data-opened]')).toHaveCount(1);
  await expect(galleryImage(page)).toHaveAttribute('src', /\/images\/green\.svg$/);
  await galleryImage(page).click();
  await expect(gallery).toHaveCount(0);
  await expect(productPage(page)).toBeVisible();
});

test('a portrait photo is shown whole in the carousel, from its top edge to its bottom edge', async ({ page }) => {
  await openProduct(page, POSTER_ID);
  const carousel = productPage(page).locator('[data-product-carousel]');
  const first = carousel.locator('img').first();
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
  const box = (await carousel.boundingBox())!;
  const shot = await carousel.screenshot({ scale: 'css', animations: 'disabled' });
  const top = pixelsOf(shot, PORTRAIT_BANDS.top);
  const bottom = pixelsOf(shot, PORTRAIT_BANDS.bottom);
  // Drawn at the page's height (320 px): 213 px wide, each band 32 px high.
  const scale = box.height / 600;
  expect(top.rows[0]).toBeLessThanOrEqual(1);
  expect(bottom.rows.at(-1)).toBeGreaterThanOrEqual(Math.floor(box.height) - 2);
  expect(bottom.count).toBeGreaterThan(0.9 * 400 * scale * 60 * scale);
  expect(top.count).toBeGreaterThan(0.9 * 400 * scale * 60 * scale);
});

test('a product with a single image shows no thumbnails', async ({ page }) => {
  await openProduct(page, MUG_ID);
  await expect(productPage(page).locator('[data-product-carousel] img')).toHaveCount(1);
  await expect(productPage(page).getByRole('list', { name: 'Thumbnails' })).toHaveCount(0);
  // A product in no collection has no collection line.
  await expect(productPage(page).locator('[data-collection-title]')).toHaveCount(0);
});

declare global {
  interface Window {
    __descriptionScriptRan?: boolean;
    __descriptionOnerrorRan?: boolean;
  }
}

/**
 * Two fingers on the screen from `from` px apart to `to` px apart, about
 * `centre`; answers how to lift them (already done when `release` is true).
 */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number, release = true): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: centre.x - d / 2, y: centre.y, id: 0 },
    { x: centre.x + d / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 10) });
  }
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await lift();
  return lift;
}

test.describe('the full-screen image gallery', () => {
  test.use({ hasTouch: true });

  const pager = (page: Page) => page.locator('[data-product-gallery] [data-photo-pager]');
  const width = async (page: Page) => (await galleryImage(page).boundingBox())!.width;

  /** A tap on the carousel's page on screen. */
  async function openGallery(page: Page): Promise<void> {
    await productPage(page).locator('[data-product-carousel]').click();
    await expect(pager(page).and(page.locator('[data-opened]'))).toHaveCount(1);
  }

  test('a photo starts contained, a double tap covers and returns, a pinch reaches twice covering and 0.9 of contained', async ({ page }) => {
    await openProduct(page, SHIRT_ID);
    await openGallery(page);
    const view = (await pager(page).boundingBox())!;
    // 800 x 600 on the portrait screen: contained at the screen's width, covering at its height.
    const contained = view.width;
    const covering = (view.height / 600) * 800;
    await expect.poll(() => width(page)).toBeCloseTo(contained, 0);
    const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };

    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => width(page)).toBeCloseTo(covering, 0);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => width(page)).toBeCloseTo(contained, 0);

    // Far past the largest scale: the photo settles at twice covering.
    await pinch(page, centre, 40, 380);
    await expect.poll(() => width(page)).toBeCloseTo(2 * covering, 0);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => width(page)).toBeCloseTo(contained, 0);

    // Shrinking to 0.9 of contained meets no resistance (a smallest scale of contained would hold it at 0.985).
    const lift = await pinch(page, centre, 300, 270, false);
    // The gesture starts counting a few pixels in, so the scale reached is a little over 0.9.
    const shrunk = (await width(page)) / contained;
    expect(shrunk).toBeGreaterThan(0.89);
    expect(shrunk).toBeLessThan(0.93);
    await lift();
    await expect.poll(() => width(page)).toBeCloseTo(contained, 0);
    // None of this closed the page.
    await expect(pager(page)).toBeVisible();
  });

  test('the photo flies from the carousel into the gallery and back to it when a tap closes it', async ({ page }) => {
    await openProduct(page, SHIRT_ID);
    const carouselImage = productPage(page).locator('[data-product-carousel] img').first();
    await expect.poll(() => carouselImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);
    const start = await drawnBox(carouselImage, 'contain');
    const photo = '[data-product-gallery] .pswp__item[aria-hidden="false"] .pswp__img';

    await recordFrames(page, photo);
    await openGallery(page);
    const opening = await takeFrames(page);
    const view = (await pager(page).boundingBox())!;
    expect(Math.abs(opening[0].y - start.y)).toBeLessThan(4);
    expect(Math.abs(opening[0].width - start.width)).toBeLessThan(4);
    const finalTop = view.y + (view.height - (view.width / 800) * 600) / 2;
    expect(framesBetween(opening, start.y, finalTop, 'y').length).toBeGreaterThanOrEqual(3);

    await recordFrames(page, photo);
    await galleryImage(page).click();
    await expect(page.locator('[data-product-gallery]')).toHaveCount(0);
    const closing = await takeFrames(page);
    expect(framesBetween(closing, start.y, finalTop, 'y').length).toBeGreaterThanOrEqual(3);
    expect(Math.abs(closing.at(-1)!.y - start.y)).toBeLessThan(6);
    await expect(productPage(page).getByRole('heading', { name: 'Linen shirt' })).toBeVisible();
  });

  test('a progress ring shows while the photo loads, and goes when it has', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`https://${SHOP_HOST}/images/red.svg`, async (route) => {
      await held;
      // On to the stand-in's own route.
      await route.fallback();
    });
    await openProduct(page, SHIRT_ID);
    await productPage(page).locator('[data-product-carousel] img').first().click();
    const ring = page.locator('[data-product-gallery]').getByRole('progressbar', { name: 'Loading photo' });
    await expect(ring).toBeVisible();
    release();
    await expect(ring).toHaveCount(0);
    await expect.poll(() => galleryImage(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);
  });

  test('by keyboard: the gallery takes the focus, the arrows page, Escape closes it', async ({ page }) => {
    await openProduct(page, SHIRT_ID);
    await openGallery(page);
    const dialog = page.getByRole('dialog', { name: 'Product images' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(box.width).toBe(page.viewportSize()!.width);
    await page.keyboard.press('ArrowRight');
    await expect(galleryImage(page)).toHaveAttribute('src', /\/images\/blue\.svg$/);
    await page.keyboard.press('ArrowRight');
    await expect(galleryImage(page)).toHaveAttribute('src', /\/images\/green\.svg$/);
    await page.keyboard.press('ArrowLeft');
    await expect(galleryImage(page)).toHaveAttribute('src', /\/images\/blue\.svg$/);
    // Tab leaves the pager and comes back to it: nothing else on the page takes the focus.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-product-gallery]')).toHaveCount(0);
    await expect(productPage(page).getByRole('heading', { name: 'Linen shirt' })).toBeVisible();
  });

  test('the product page and its image gallery show no serious accessibility finding', async ({ page }) => {
    await openProduct(page, SHIRT_ID);
    await expect(productPage(page).locator('[data-product-card]')).toHaveCount(2);
    await chip(page, 'Size', 'S').click();
    await chip(page, 'Color', 'Blue').click();
    await expect(productPage(page).locator('[data-stock-notice]')).toHaveText('In Stock');
    await page.mouse.move(0, 0);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'product page, in stock');
    await chip(page, 'Size', 'M').click();
    await expect(productPage(page).locator('[data-stock-notice]')).toHaveText('Select product option');
    await page.mouse.move(0, 0);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'product page, no such variant');
    await openGallery(page);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'product image gallery');
  });
});

import { APP_ID, APP_TITLE, ARCHIVE_PAGES, ARCHIVE_TITLE, IDS, PUBLISHER_NAME, TRACKS } from '../src/config/generated/content';

export interface PageLink {
  readonly id: string;
  readonly href: string;
  readonly text: string;
}

interface PageContent {
  readonly lang: string;
  readonly title: string;
  readonly heading: string;
  readonly paragraphs: readonly string[];
  readonly links: readonly PageLink[];
  readonly style?: string;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const BASE_STYLE = `
    html { -webkit-text-size-adjust: 100%; }
    body { margin: 0; padding: 16px 18px 32px; font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1b1b1b; background: #f1f7f5; }
    h1 { font-size: 1.5em; line-height: 1.25; color: #0055bb; }
    p { margin: 0 0 1em; }
    ul { padding: 0; list-style: none; }
    li { margin: 0 0 10px; }
    a { color: #0055bb; }`;

function renderPage(page: PageContent): string {
  const paragraphs = page.paragraphs.map((p) => `  <p dir="auto">${escapeHtml(p)}</p>`).join('\n');
  const items = page.links
    .map((l) => `    <li><a id="${escapeHtml(l.id)}" href="${escapeHtml(l.href)}">${escapeHtml(l.text)}</a></li>`)
    .join('\n');
  const links = items ? `\n  <ul>\n${items}\n  </ul>` : '';
  return `<!DOCTYPE html>
<html lang="${page.lang}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)}</title>
  <style>${BASE_STYLE}${page.style ?? ''}
  </style>
</head>
<body>
  <h1 dir="auto">${escapeHtml(page.heading)}</h1>
${paragraphs}${links}
</body>
</html>
`;
}

const SCHEME = 'orvanev3://';
const archiveLink = (file: string) => `${SCHEME}${IDS.archive}/${file}`;

const ARCHIVE_TEXT = [
  'بسم الله الرحمن الرحيم. هذه صفحة من الأرشيف التجريبي، كتبت ليقرأها المستخدم على شاشة الهاتف.',
  'This archive is demo content: a few short pages that link to each other, to other screens of the app and to the outside world.',
  'يتكون الكتاب من فصول قصيرة، وفي آخر كل صفحة روابط إلى الصفحة التالية والسابقة.',
];

/** The links of the archive's first page: one of every kind the web view's link rules tell apart. */
export const FIRST_PAGE_LINKS: readonly PageLink[] = [
  { id: 'link-next', href: archiveLink('003.html'), text: 'Next page' },
  { id: 'link-audio', href: `orvaneV3://${IDS.audio}`, text: 'Open the audio player' },
  { id: 'link-relative', href: '003.html', text: 'Next page (relative link)' },
  { id: 'link-missing', href: archiveLink('999.html'), text: 'A page that does not exist' },
  { id: 'link-escape', href: archiveLink('../../index.html'), text: 'A link that tries to leave the archive' },
  { id: 'link-unknown', href: `${SCHEME}nosuchscreen_1650000099_0000000000`, text: 'A screen that does not exist' },
  { id: 'link-outside', href: 'https://example.com/outside', text: 'An outside website' },
  { id: 'link-outside-upper', href: 'HTTPS://EXAMPLE.COM/UPPER', text: 'An outside website (upper-case scheme)' },
  { id: 'link-tel', href: 'tel:+15550100', text: 'Call us' },
  { id: 'link-mail', href: 'mailto:demo@example.com?subject=Archive', text: 'Write to us' },
  { id: 'link-sms', href: 'sms:+15550100', text: 'Send a text message' },
  { id: 'link-store', href: `market://details?id=${APP_ID}`, text: 'Rate the app in the store' },
];

/** One page of the HTML archive, by its file name (one of the configured archive pages). */
export function archivePage(file: string): string {
  const index = ARCHIVE_PAGES.indexOf(file as (typeof ARCHIVE_PAGES)[number]);
  if (index < 0) throw new Error(`Not an archive page: ${file}`);
  const chapter = TRACKS[index + 1]?.title ?? ARCHIVE_TITLE;
  const previous = ARCHIVE_PAGES[index - 1];
  const next = ARCHIVE_PAGES[index + 1];
  const links: PageLink[] =
    index === 0
      ? [...FIRST_PAGE_LINKS]
      : [
          ...(next ? [{ id: 'link-next', href: archiveLink(next), text: 'Next page' }] : []),
          { id: 'link-prev', href: archiveLink(previous), text: 'Previous page' },
          { id: 'link-relative', href: next ?? ARCHIVE_PAGES[0], text: next ? 'Next page (relative link)' : 'First page (relative link)' },
          { id: 'link-first', href: archiveLink(ARCHIVE_PAGES[0]), text: 'First page' },
        ];
  return renderPage({
    lang: 'ar',
    title: `${ARCHIVE_TITLE} – ${file.replace('.html', '')}`,
    heading: `${ARCHIVE_TITLE}: ${chapter}`,
    paragraphs: [`صفحة ${index + 1} من ${ARCHIVE_PAGES.length}`, ...ARCHIVE_TEXT],
    links,
  });
}

/** The publisher's website: file name -> page. */
export function sitePages(): Readonly<Record<string, string>> {
  const nav = (except: string): PageLink[] =>
    [
      { id: 'link-home', href: 'index.html', text: 'Home' },
      { id: 'link-news', href: 'news.html', text: 'News' },
      { id: 'link-about', href: 'about.html', text: 'About us' },
    ].filter((l) => l.href !== except);
  return {
    'index.html': renderPage({
      lang: 'en',
      title: PUBLISHER_NAME,
      heading: `Welcome to ${PUBLISHER_NAME}`,
      paragraphs: [
        `We publish ${APP_TITLE}, an app of recorded chapters you can listen to anywhere.`,
        'This website is served from the local demo server, so the app works without the internet.',
      ],
      links: [...nav('index.html'), { id: 'link-outside', href: 'https://example.com/publisher', text: 'Our partner site' }],
    }),
    'news.html': renderPage({
      lang: 'en',
      title: `News – ${PUBLISHER_NAME}`,
      heading: 'News',
      paragraphs: ['Version 10 brings a new player, a photo gallery and an archive you can read offline.'],
      links: nav('news.html'),
    }),
    'about.html': renderPage({
      lang: 'en',
      title: `About – ${PUBLISHER_NAME}`,
      heading: 'About us',
      paragraphs: [`${PUBLISHER_NAME} is a small team that records and publishes classic texts.`],
      links: [...nav('about.html'), { id: 'link-tel', href: 'tel:+15550100', text: 'Call us' }],
    }),
  };
}

/** Shown by the web view in place of a page that could not be loaded; must work offline, so nothing external. */
export function webErrorPage(): string {
  return renderPage({
    lang: 'en',
    title: 'Page not available',
    heading: 'This page is not available',
    paragraphs: [
      'The page could not be loaded. Please check your internet connection and pull down to try again.',
      'تعذر تحميل الصفحة. يرجى التحقق من اتصالك بالإنترنت ثم المحاولة مرة أخرى.',
    ],
    links: [],
    style: `
    body { display: flex; flex-direction: column; justify-content: center; min-height: 80vh; text-align: center; }
    h1 { color: #15473a; }`,
  });
}

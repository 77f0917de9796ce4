import { defaultClientConditions, defineConfig, loadEnv, parseAst, type Alias, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { readdirSync, statSync, existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { TEST_SHOP_HOST } from './src/testing/shop-host';
import { OWN_PAGE_POLICY, appContentSecurityPolicy, policyMetaTag } from './src/config/content-security-policy';
import { splashConfig } from './src/config/generated/settings';
import { launchSplashMarkup, type SmallerLaunchImage } from './src/shell/launch-splash';
import { halfSizePng } from './build/launch-splash-image';
import { SERVICE_WORKER_FILE, launcherIconLinks, webAppManifest } from './src/config/web-app-manifest';
import { APP_ID, APP_TITLE, LAUNCHER_ICONS } from './src/config/generated/content';
import { colorScheme } from './src/config/generated/themes';
import { orientationsForRoute } from './src/shell/route-orientation-observer';
import { SPLASH_ROUTE } from './src/config/screen-config';
import type { Glyph, GlyphElement } from './src/shell/plain-svg-icon';

const PUBLIC_DIR = 'public';
const MANIFEST_NAME = 'asset-manifest.json';

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(relative(PUBLIC_DIR, full).split(sep).join('/'));
  }
  return out.sort();
}

/**
 * Serves and emits the list of the app's asset files, so the app can tell a
 * missing asset from the dev server's index.html fallback.
 */
function assetManifest(): Plugin {
  const body = () => JSON.stringify(listFiles(PUBLIC_DIR).filter((f) => f !== MANIFEST_NAME));
  return {
    name: 'asset-manifest',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${MANIFEST_NAME}`) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(body());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_NAME, source: body() });
    },
  };
}

/** Puts `policy` first in the head of an HTML document. */
function withPolicy(html: string, policy: string): string {
  const head = /<head[^>]*>/i.exec(html);
  const tag = policyMetaTag(policy);
  return head === null ? `${tag}\n${html}` : `${html.slice(0, head.index + head[0].length)}\n    ${tag}${html.slice(head.index + head[0].length)}`;
}

/**
 * Content security policies made from the app's configuration: the app's in
 * a meta tag of its index page (and as a header where Vite serves it), and the
 * stricter one of its own pages (archives, the error page) as a header and in
 * a meta tag of each built copy. Only the development server relaxes the
 * app's policy, for its inline start-up script, evaluated modules and socket.
 */
function contentSecurityPolicy(mode: string): Plugin {
  let devServer = false;
  let outDir = 'dist';
  // The browser-test build reaches its test shop, which a test routes to a local stand-in.
  const testHosts = mode === 'e2e' ? [`https://${TEST_SHOP_HOST}`] : [];
  const appPolicy = () => appContentSecurityPolicy(undefined, { devServer, testHosts });
  const headers = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const path = (req.url ?? '/').split(/[?#]/, 1)[0]!;
    if (path === '/' || path === '/index.html') {
      res.setHeader('Content-Security-Policy', appPolicy());
    } else if (path.endsWith('.html')) {
      res.setHeader('Content-Security-Policy', OWN_PAGE_POLICY);
    }
    next();
  };
  return {
    name: 'content-security-policy',
    configResolved(config) {
      devServer = config.command === 'serve' && !config.isProduction;
      outDir = config.build.outDir;
    },
    transformIndexHtml: (html) => withPolicy(html, appPolicy()),
    configureServer(server) {
      server.middlewares.use(headers);
    },
    configurePreviewServer(server) {
      // A preview serves a built app: the built policy, unrelaxed.
      devServer = false;
      server.middlewares.use(headers);
    },
    writeBundle() {
      const pages = listFiles(PUBLIC_DIR).filter((f) => f.endsWith('.html'));
      for (const file of pages) {
        const target = join(outDir, file);
        if (existsSync(target)) writeFileSync(target, withPolicy(readFileSync(target, 'utf8'), OWN_PAGE_POLICY));
      }
    },
  };
}

/**
 * The splash's image in index.html itself, drawn before any script has run;
 * the app's own splash takes over once it is up.
 */
function launchSplash(): Plugin {
  const image = splashConfig()?.image ?? null;
  let building = false;
  let smaller: SmallerLaunchImage | null = null;
  return {
    name: 'launch-splash',
    configResolved(config) {
      building = config.command === 'build';
    },
    // A built app carries a half-size copy of the image for the screens that draw it no larger (the development server has none).
    buildStart() {
      smaller = null;
      if (!building || image === null || !image.endsWith('.png') || !existsSync(join(PUBLIC_DIR, image))) return;
      const half = halfSizePng(readFileSync(join(PUBLIC_DIR, image)));
      if (half === null) return;
      const path = image.replace(/\.png$/, `-${half.width}w.png`);
      this.emitFile({ type: 'asset', fileName: path, source: half.bytes });
      smaller = { path, width: half.width, fullWidth: half.width * 2, fullHeight: half.height * 2 };
    },
    transformIndexHtml(html) {
      const markup = launchSplashMarkup(image, smaller);
      if (markup === null) return html;
      return html.replace('</head>', `  ${markup.head}\n  </head>`).replace(/<body>/, `<body>\n    ${markup.body}`);
    },
  };
}

/** The launcher icon as the page's icon, so no browser asks for a favicon.ico the app does not have. */
function launcherIcon(): Plugin {
  return {
    name: 'launcher-icon',
    transformIndexHtml: (html) => html.replace('</head>', `  ${launcherIconLinks(LAUNCHER_ICONS)}\n  </head>`),
  };
}

/** The largest file the service worker keeps; a gallery's photos may be a few megabytes each. */
const LARGEST_KEPT_FILE = 16 * 1024 * 1024;

/**
 * The app's own files on the phone: a service worker (Workbox) that keeps
 * every file of the build (code, the page, fonts, the asset manifest, the
 * bundled assets and archive pages) and answers the app's own navigations with
 * its page, and the web app manifest made from the configuration. Nothing from
 * another origin is kept: pings, crash reports, Firebase, the website and the
 * tracks go to the network as before. A new build's worker waits until every
 * page of the old one has closed (no skipWaiting), so a running session never
 * mixes the code of two builds; the next launch runs the new one, and the old
 * build's files are removed. Start-up registers it once the app has settled.
 */
function offlineFiles(): Plugin[] {
  const manifest = webAppManifest({
    appTitle: APP_TITLE,
    appId: APP_ID,
    colorScheme,
    launcherIcons: LAUNCHER_ICONS,
    // An installed app starts on its splash; each screen then narrows the orientations as it opens.
    orientations: orientationsForRoute(SPLASH_ROUTE),
  });
  return VitePWA({
    injectRegister: false,
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    manifestFilename: 'manifest.webmanifest',
    manifest: manifest as unknown as Partial<ManifestOptions>,
    // The icons are bundled assets, which the worker keeps with every other file.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*'],
      // The worker itself, its library and the manifest are the plugin's own entries.
      globIgnores: ['**/*.map', SERVICE_WORKER_FILE, 'sw-routes.js', 'workbox-*.js', 'manifest.webmanifest'],
      maximumFileSizeToCacheInBytes: LARGEST_KEPT_FILE,
      // The app's navigations (its start URL, with or without a query) get its page; a
      // missing file (an archive page, an asset) is a missing file, not the app.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/(downloaded_assets|static|assets)\//, /\/[^/?]+\.[^/?]+(\?.*)?$/],
      cleanupOutdatedCaches: true,
      // Only the first worker takes the open page (there is no older code to swap);
      // an update waits for the next launch.
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [],
      // Chromium's static routes, set as the worker installs: audio goes past it to the network.
      importScripts: ['sw-routes.js'],
    },
  });
}

/** V8's hint that every function of the file runs as it loads (a comment to other engines). */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunk of each screen whose module matches `screens`, and the chunks it
 * imports: they load ahead, once the dashboard is painted, and V8 compiles
 * their functions then, while the files arrive and off the main thread, not
 * in the tap that first runs them. What start-up loads (the entry, and the
 * chunks of the screens matching `startUp`) stays compiled as it is called.
 */
function eagerCompile(screens: RegExp, startUp: RegExp): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // On the files as written: the bundler's own last steps put code before the first line.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
      /** The chunks of the modules matching `roots` (and of the entry, with `withEntry`), and all they import. */
      const reached = (roots: RegExp, withEntry: boolean) => {
        const found = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (chunk === undefined || found.has(fileName)) return;
          found.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks.values()) {
          if ((withEntry && chunk.isEntry) || chunk.moduleIds.some((id) => roots.test(id))) visit(chunk.fileName);
        }
        return found;
      };
      const early = reached(startUp, true);
      for (const fileName of reached(screens, false)) {
        if (early.has(fileName)) continue;
        const file = join(dir, fileName);
        writeFileSync(file, `${EAGER_COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          // One line more at the top.
          map.mappings = `;${map.mappings}`;
          writeFileSync(mapFile, JSON.stringify(map));
        }
      }
    },
  };
}

/**
 * Each of the pieces the app loads at a given moment comes as one file, not
 * as the bundler's many small shared chunks (a screen's code alone made some
 * forty, each a request of its own before the screen could show): the entry
 * (`entry`) with what it imports, then the app's chunk (`app`) with all it
 * imports that the entry does not, then each screen whose module matches one
 * of `screens`, in that order, with all it imports that the pieces before it
 * do not. A screen loaded later imports the shared code it needs from these
 * files; every other piece loaded on demand is split as the bundler does.
 * Each file is named after its root module, as a chunk of its own would be.
 * All three kinds are needed: once any group is set, the bundler no longer
 * folds shared code into the chunks that load first, and would split the
 * app's chunk too. Its runtime helpers come in a small file of their own,
 * preloaded with the app's chunk.
 */
function wholePieces(entry: RegExp, app: RegExp, screens: readonly RegExp[]): Rolldown.CodeSplittingGroup[] {
  return [entry, app, ...screens].map((root, index, roots) => ({
    name: (id: string) => (root.test(id) ? id.replace(/^.*\//, '').replace(/\.[^.]*$/, '') : null),
    test: root,
    // The earlier piece keeps what both import.
    priority: roots.length - index,
  }));
}

/**
 * The page asks for the code start-up runs together with the entry, so it is
 * there once the entry wants it instead of being fetched only after the entry
 * has run: the app's own chunk (`app`, which the entry imports once the launch
 * splash is drawn; the home screen's code is part of it) with the chunks it
 * imports and its style sheet.
 */
function startUpPreload(app: RegExp): Plugin {
  return {
    name: 'start-up-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const entry = chunks.find((c) => c.isEntry);
        const appRoot = chunks.find((c) => c.moduleIds.some((id) => app.test(id)));
        if (entry === undefined || appRoot === undefined) return [];
        const seen = new Set<string>();
        /** The chunk `root` and every chunk it imports, less those listed before. */
        const closure = (root: string): string[] => {
          const found: string[] = [];
          const visit = (fileName: string) => {
            if (seen.has(fileName)) return;
            seen.add(fileName);
            found.push(fileName);
            chunks.find((c) => c.fileName === fileName)?.imports.forEach(visit);
          };
          visit(root);
          return found;
        };
        // What the page's script loads itself.
        closure(entry.fileName);
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs: { crossorigin: '', ...attrs }, injectTo: 'head' as const });
        return [
          ...[...(appRoot.viteMetadata?.importedCss ?? [])].map((file) => link({ rel: 'stylesheet', href: `./${file}` })),
          ...closure(appRoot.fileName).map((file) => link({ rel: 'modulepreload', href: `./${file}` })),
        ];
      },
    },
  };
}

// By its real path, as Vite resolves modules: node_modules may be a link to another checkout's.
const MUI_STYLES = realpathSync(join(process.cwd(), 'node_modules/@mui/material/styles'));

/**
 * MUI's theme maker and theme provider, less their CSS-variables side, which
 * this app's themes never use: the same code for a theme without
 * `colorSchemes` or `cssVariables` (what MUI runs for such a theme), and an
 * error for one with them. Keeps the CSS-variables machinery out of the
 * start-up code.
 */
function muiThemesWithoutCssVariables(): Plugin {
  const modules: Record<string, string> = {
    [join(MUI_STYLES, 'createTheme.mjs')]: `
import createThemeNoVars from ${JSON.stringify(join(MUI_STYLES, 'createThemeNoVars.mjs'))};
export default function createTheme(options = {}, ...args) {
  if ('colorSchemes' in options || options.cssVariables) throw new Error('This build makes no themes with CSS variables');
  return createThemeNoVars(options, ...args);
}`,
    [join(MUI_STYLES, 'ThemeProvider.mjs')]: `
import * as React from 'react';
import ThemeProviderNoVars from ${JSON.stringify(join(MUI_STYLES, 'ThemeProviderNoVars.mjs'))};
import THEME_ID from ${JSON.stringify(join(MUI_STYLES, 'identifier.mjs'))};
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) throw new Error('This build provides no themes with CSS variables');
    // As MUI does: no CSS variables inherited from a theme above.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}`,
  };
  const PREFIX = '\0mui-no-css-vars:';
  return {
    name: 'mui-themes-without-css-variables',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/(createTheme|ThemeProvider)(\.mjs)?$/.test(source) || importer === undefined) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved !== null && resolved.id in modules ? PREFIX + resolved.id : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? modules[id.slice(PREFIX.length)] : null;
    },
  };
}

const MUI_ICONS = join(process.cwd(), 'node_modules/@mui/icons-material');

type IconModule = ReturnType<typeof parseAst>;
type IconExport = Extract<IconModule['body'][number], { type: 'ExportDefaultDeclaration' }>['declaration'];
type IconCall = Extract<IconExport, { type: 'CallExpression' }>;
type IconArgument = IconCall['arguments'][number];

/**
 * The elements of an icon module's drawing: the first argument of its
 * `createSvgIcon` call, an element (`_jsx("path", {...})`), a fragment of
 * elements or an array of them, each with string attributes and maybe
 * elements inside. Throws on anything else: an icon drawn otherwise would be
 * drawn wrong.
 */
function glyphOf(code: string, file: string): Glyph {
  const fault = (what: string) => new Error(`${file} is not an icon module as @mui/icons-material writes them: ${what}`);
  const elements = (node: IconArgument | undefined): GlyphElement[] => {
    if (node?.type === 'ArrayExpression') return node.elements.flatMap((element) => elements(element ?? undefined));
    if (node?.type !== 'CallExpression' || node.callee.type !== 'Identifier' || !/^_jsxs?$/.test(node.callee.name)) {
      throw fault(`${node?.type ?? 'nothing'} where an element was expected`);
    }
    const [tag, attributes] = node.arguments;
    if (attributes?.type !== 'ObjectExpression') throw fault('an element without its attributes');
    const props: Record<string, string> = {};
    let children: GlyphElement[] = [];
    for (const property of attributes.properties) {
      if (property.type !== 'Property' || property.key.type !== 'Identifier') throw fault('an attribute that is not a plain name');
      if (property.key.name === 'children') children = elements(property.value);
      else if (property.value.type === 'Literal' && typeof property.value.value === 'string') props[property.key.name] = property.value.value;
      else throw fault(`the attribute ${property.key.name} is not a string`);
    }
    // `React.Fragment`: its elements go straight into the icon.
    if (tag?.type === 'MemberExpression' && tag.property.type === 'Identifier' && tag.property.name === 'Fragment') return children;
    if (tag?.type !== 'Literal' || typeof tag.value !== 'string') throw fault('an element without a tag name');
    return [{ type: tag.value, props, children }];
  };
  const declaration = parseAst(code).body.find((node) => node.type === 'ExportDefaultDeclaration')?.declaration;
  if (declaration?.type !== 'CallExpression' || declaration.callee.type !== 'Identifier' || declaration.callee.name !== 'createSvgIcon') {
    throw fault('its default export is not a createSvgIcon call');
  }
  return elements(declaration.arguments[0]);
}

const GLYPH_IMPORT = /^@mui\/icons-material\/(\w+)\?glyph$/;
const GLYPH_PREFIX = '\0icon-glyph:';

/**
 * `import menu from '@mui/icons-material/Menu?glyph'`: the icon's drawing as
 * data (`Glyph`), read from the icon set's own module as the code is built,
 * for views that draw an icon without its component, which brings MUI's
 * SvgIcon and Emotion. The icon set stays the one source of the glyphs. An
 * icon that cannot be read fails the build.
 */
export function iconGlyphs(): Plugin {
  return {
    name: 'icon-glyphs',
    enforce: 'pre',
    resolveId(source) {
      if (!source.endsWith('?glyph')) return null;
      const name = GLYPH_IMPORT.exec(source)?.[1];
      if (name === undefined) throw new Error(`"${source}" names no icon: a drawing is imported as @mui/icons-material/Name?glyph`);
      return GLYPH_PREFIX + name;
    },
    load(id) {
      if (!id.startsWith(GLYPH_PREFIX)) return null;
      const name = id.slice(GLYPH_PREFIX.length);
      const file = join(MUI_ICONS, `${name}.mjs`);
      let code: string;
      try {
        code = readFileSync(file, 'utf8');
      } catch (error) {
        throw new Error(`No drawing of the Material icon "${name}": cannot read ${file}`, { cause: error });
      }
      return `export default ${JSON.stringify(glyphOf(code, file))};`;
    },
  };
}

/**
 * The stand-ins a build carries in place of a platform implementation: the test
 * ads SDK for the browser tests and development (or wherever VITE_ADS=test), none
 * in a production build unless VITE_ADS asks for them. VITE_ADS=none turns them
 * off in development too.
 */
export function testStandIns(options: { mode: string; serving: boolean; adsSetting?: string }): Alias[] {
  const { mode, serving, adsSetting } = options;
  const testAds = adsSetting === 'test' || (adsSetting !== 'none' && (serving || mode === 'e2e' || mode === 'test'));
  return testAds ? [{ find: /^(.*)\/build-ads-sdk$/, replacement: '$1/build-test-ads-sdk' }] : [];
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    muiThemesWithoutCssVariables(),
    iconGlyphs(),
    react(),
    assetManifest(),
    contentSecurityPolicy(mode),
    launchSplash(),
    launcherIcon(),
    eagerCompile(/\/src\/audio\/audio-player-screen\.tsx$/, /\/src\/(main|dashboard\/dashboard-screen)\.tsx$/),
    startUpPreload(/\/src\/main\.tsx$/),
    offlineFiles(),
  ],
  resolve: {
    // RxJS's ES2015 build: classes as written, not compiled down with helpers.
    conditions: ['es2015', ...defaultClientConditions],
    alias: testStandIns({ mode, serving: command === 'serve', adsSetting: loadEnv(mode, process.cwd(), 'VITE_').VITE_ADS }),
  },
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: wholePieces(/\/src\/boot\.ts$/, /\/src\/main\.tsx$/, [/\/src\/audio\/audio-player-screen\.tsx$/]) } },
      treeshake: {
        // Emotion imports this helper only to have it at hand; nothing here calls it.
        moduleSideEffects: [{ test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false }],
      },
    },
    // Fonts stay files: inlined into the style sheet they would hold up the first paint.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  worker: { format: 'es' },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
}));

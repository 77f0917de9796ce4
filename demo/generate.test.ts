// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import jpegJs from 'jpeg-js';
import { parseBuffer } from 'music-metadata';
import pngjs from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ARCHIVE_PAGES, ASSET_PATHS, IDS, PHOTOS, TRACKS } from '../src/config/generated/content';
import { planDemoContent, type DemoDirs, type Recipe } from './content-plan';
import { generateDemoContent, type ContentKind } from './generate';
import { renderRecipe } from './render';

const folders: string[] = [];

function tempDirs(): DemoDirs {
  const folder = mkdtempSync(join(tmpdir(), 'demo-content-'));
  folders.push(folder);
  return { publicDir: join(folder, 'public'), outDir: join(folder, 'out') };
}

/** Every file under a folder, by relative path. */
function tree(folder: string): Record<string, Buffer> {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(files.map((entry) => [relative(folder, join(entry.parentPath, entry.name)), readFileSync(join(entry.parentPath, entry.name))]));
}

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const bytes = (recipe: Recipe) => Buffer.from(renderRecipe(recipe));

describe('generateDemoContent', () => {
  const small: ContentKind[] = ['card', 'archivePage', 'webErrorPage', 'sitePage', 'testMedia'];

  // It draws and encodes every card image twice on this thread: about 1.6 s on a quiet machine,
  // over the default 5 s while the other test files load every core.
  it('makes the same bytes on every run', { timeout: 30_000 }, async () => {
    const first = tempDirs();
    const second = tempDirs();
    await generateDemoContent({ ...first, only: small, workers: 0 });
    await generateDemoContent({ ...second, only: small, workers: 0 });

    const a = tree(first.publicDir);
    expect(Object.keys(a).length).toBeGreaterThan(10);
    expect(tree(second.publicDir)).toEqual(a);
    expect(tree(join(second.outDir, 'remote'))).toEqual(tree(join(first.outDir, 'remote')));
  });

  it('writes only missing files until forced', async () => {
    const dirs = tempDirs();
    const run = (force = false) => generateDemoContent({ ...dirs, only: ['archivePage'], workers: 0, force });
    const page = join(dirs.publicDir, ASSET_PATHS.archiveFolder, '003.html');

    expect(await run()).toMatchObject({ written: ARCHIVE_PAGES.length, upToDate: 0 });
    expect(await run()).toMatchObject({ written: 0, upToDate: ARCHIVE_PAGES.length });
    rmSync(page);
    expect(await run()).toMatchObject({ written: 1 });
    writeFileSync(page, 'edited by hand');
    expect(await run()).toMatchObject({ written: 0 });
    expect(await run(true)).toMatchObject({ written: ARCHIVE_PAGES.length });
    expect(readFileSync(page, 'utf8')).toContain('<!DOCTYPE html>');
  });

  it.each([
    ['from another generator', '{"hash":"0","publicDir":"/elsewhere","kinds":["archivePage"]}'],
    ['that cannot be read', 'not json'],
  ])('starts over after a stamp %s', async (_, stamp) => {
    const dirs = tempDirs();
    await generateDemoContent({ ...dirs, only: ['archivePage'], workers: 0 });
    writeFileSync(join(dirs.outDir, 'content-stamp.json'), stamp);

    expect(await generateDemoContent({ ...dirs, only: ['archivePage'], workers: 0 })).toMatchObject({ written: ARCHIVE_PAGES.length });
  });

  it('refuses a kind of content it does not know', async () => {
    await expect(generateDemoContent({ ...tempDirs(), only: ['poster' as ContentKind] })).rejects.toThrow('poster');
  });
});

describe('the content plan', () => {
  const dirs: DemoDirs = { publicDir: '/p', outDir: '/o' };
  const paths = new Set(planDemoContent(dirs).map((file) => file.path));

  it('covers every file the configuration names', () => {
    const { archiveFolder, archiveFirstPage, ...files } = ASSET_PATHS;
    const expected = [
      ...Object.values(files),
      archiveFirstPage,
      ...ARCHIVE_PAGES.map((page) => `${archiveFolder}/${page}`),
      ...PHOTOS.map((photo) => photo.image),
    ].map((path) => join(dirs.publicDir, path));
    const remote = [...TRACKS.map((track) => track.url), 'http://127.0.0.1:4175/site/index.html'].map((url) =>
      join(dirs.outDir, 'remote', new URL(url).pathname),
    );

    for (const path of [...expected, ...remote]) expect(paths, path).toContain(path);
  });
});

describe('rendered files', () => {
  it('give each gallery photo its own picture, the same on every run', () => {
    const photos = [0, 1, 2, 3, 4, 5].map((index) => bytes({ kind: 'photo', index }));
    const decoded = jpegJs.decode(photos[0], { useTArray: true });

    expect(bytes({ kind: 'photo', index: 0 })).toEqual(photos[0]);
    expect(new Set(photos.map((photo) => photo.toString('base64'))).size).toBe(photos.length);
    expect([decoded.width, decoded.height]).toEqual([600, 900]);
  });

  it.each<{ name: string; recipe: Recipe; width: number; height: number }>([
    { name: 'splash image', recipe: { kind: 'splash' }, width: 1080, height: 1920 },
    { name: 'default artwork', recipe: { kind: 'defaultArtwork' }, width: 512, height: 512 },
    { name: 'audio card', recipe: { kind: 'card', card: 'audio', title: 'Audio' }, width: 300, height: 400 },
    { name: 'archive card', recipe: { kind: 'card', card: 'archive', title: 'Archive' }, width: 500, height: 300 },
  ])('draw the $name as a $width x $height PNG', ({ recipe, width, height }) => {
    const png = pngjs.PNG.sync.read(bytes(recipe));

    expect([png.width, png.height]).toEqual([width, height]);
  });

  it.each([
    [1, 'image/png'],
    [2, 'image/png'],
    [5, 'image/jpeg'],
    [3, undefined],
    [6, undefined],
  ])('tag track %i with its cover (%s)', async (n, pictureFormat) => {
    const { common } = await parseBuffer(bytes({ kind: 'track', n }), { mimeType: 'audio/mpeg' });

    expect(common.picture?.[0]?.format).toBe(pictureFormat);
    if (n <= 5) expect(common.title).toBe(TRACKS[n - 1].title);
  });

  it.each([
    ['link-next', `orvanev3://${IDS.archive}/003.html`],
    ['link-audio', `orvaneV3://${IDS.audio}`],
    ['link-relative', '003.html'],
    ['link-missing', `orvanev3://${IDS.archive}/999.html`],
    ['link-escape', `orvanev3://${IDS.archive}/../../index.html`],
    ['link-outside', 'https://example.com/outside'],
    ['link-tel', 'tel:+15550100'],
    ['link-mail', 'mailto:demo@example.com?subject=Archive'],
  ])('put a link #%s to %s on the first archive page', (id, href) => {
    const page = bytes({ kind: 'archivePage', file: ARCHIVE_PAGES[0] }).toString('utf8');

    expect(page).toContain(`<a id="${id}" href="${href}">`);
    expect(page).not.toMatch(/<script/i);
  });

  it('link every later archive page back', () => {
    for (const file of ARCHIVE_PAGES.slice(1)) {
      expect(bytes({ kind: 'archivePage', file }).toString('utf8')).toMatch(/id="link-prev" href="orvanev3:\/\/[^"]+\/\d{3}\.html"/);
    }
  });

  it('keep the web error page free of external resources', () => {
    const page = bytes({ kind: 'webErrorPage' }).toString('utf8');

    expect(page).toContain('<meta charset="utf-8">');
    expect(page).not.toMatch(/(src|href)=|url\(|@import/);
  });
});

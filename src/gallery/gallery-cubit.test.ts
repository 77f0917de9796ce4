import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '../common/content-source';
import { GalleryPhoto, PhotoList } from '../config/content';
import {
  resetForTests as resetConnectivity,
  setConnectivity,
  SocketException,
  TimeoutException,
  type ConnectionKind,
  type Connectivity,
  type InternetAddress,
} from '../platform/connectivity';
import { resetForTests as resetDebugPrint, setDebugPrintHook } from '../platform/debug-print/debug-print';
import {
  ConfiguredPhotoSource,
  GalleryCubit,
  pageSizeFor,
  PhotoRequest,
  type PhotoContentSource,
} from './gallery-cubit';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  photosOfState,
  type GalleryState,
} from './gallery-state';

const photo = (n: number) =>
  new GalleryPhoto({ image: `downloaded_assets/p/${n}.jpg`, title: `p${n}`, caption: '', fileName: `${n}.jpg` });
const PHOTOS = [photo(1), photo(2), photo(3)];
const SIZE = { width: 360, height: 640 };
const failure = (title: string, message: string) => new GalleryFailure({ title, message });

/** A source that answers the photos, or fails with the next scripted error. */
class ScriptedSource implements PhotoContentSource {
  failures: unknown[] = [];
  constructor(readonly photos: readonly GalleryPhoto[] = PHOTOS) {}
  fetchPhotos() {
    const failure = this.failures.shift();
    return failure === undefined ? Promise.resolve(new ContentSourceResponse(this.photos)) : Promise.reject(failure);
  }
}

const ADDRESS: InternetAddress = { host: 'probe', rawAddress: new Uint8Array([1]) };

class FakeConnectivity implements Connectivity {
  readonly changes = new Subject<ConnectionKind>();
  readonly onConnectivityChanged = this.changes.asObservable();
  lookups = 0;
  answers: Array<readonly InternetAddress[] | Error> = [];
  lookup(): Promise<readonly InternetAddress[]> {
    this.lookups++;
    const answer = this.answers.shift() ?? [ADDRESS];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let net: FakeConnectivity;
let printed: string[];
beforeEach(() => {
  net = new FakeConnectivity();
  setConnectivity(net);
  printed = [];
  setDebugPrintHook((m) => printed.push(String(m)));
});
afterEach(() => {
  resetConnectivity();
  resetDebugPrint();
});

describe('pageSizeFor', () => {
  it.each([
    [360, 640, 9],
    [400, 800, 10],
    [1080, 1920, 9],
    [800, 400, 4],
  ])('%i x %i holds %i photos', (width, height, expected) => {
    expect(pageSizeFor({ width, height })).toBe(expected);
  });

  it('fails for a width of 0', () => {
    expect(() => pageSizeFor({ width: 0, height: 640 })).toThrow();
  });
});

describe('GalleryCubit loading', () => {
  it('hands out the configured list itself', async () => {
    const list = new PhotoList(PHOTOS);
    const response = await new ConfiguredPhotoSource(list).fetchPhotos(new PhotoRequest());
    expect(response.data).toBe(list.photos);
    expect(response.meta).toBeNull();
  });

  it.each([
    ['photos', new ScriptedSource(), SIZE, [], new GalleryLoaded({ photos: PHOTOS })],
    ['no photos', new ScriptedSource([]), SIZE, [], failure('No pictures found', 'No pictures have been added yet. Please, contact the developer.')],
    ['a width of 0', new ScriptedSource(), { width: 0, height: 640 }, [], failure('Error', 'There was an error while trying to display pictures.')],
    ['a socket failure', new ScriptedSource(), SIZE, [new SocketException('down')], failure('Network error', 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.')],
    ['a time-out', new ScriptedSource(), SIZE, [new TimeoutException('slow')], failure('Network error', 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.')],
    ['another failure', new ScriptedSource(), SIZE, [new TypeError('broken')], failure('Error', 'There was an error while trying to display pictures.')],
  ])('with %s goes through loading to its end state', async (_, source, size, failures, end) => {
    source.failures = [...failures];
    const cubit = new GalleryCubit(source, 'http://probe/');
    const seen = record(cubit);
    await cubit.startLoading(size);
    expect(seen[0]).toBe(GalleryLoading.instance);
    expect(seen.at(-1)!.equals(end)).toBe(true);
    expect(seen).toHaveLength(2);
  });

  it('prints general failures but not network ones', async () => {
    const source = new ScriptedSource();
    source.failures = [new SocketException('down'), new TypeError('broken')];
    const cubit = new GalleryCubit(source, 'http://probe/');
    await cubit.startLoading(SIZE);
    expect(printed).toEqual([]);
    await cubit.startLoading(SIZE);
    expect(printed).toEqual(['TypeError: broken']);
  });

  it('keeps its state on loadMorePhotos', async () => {
    const cubit = new GalleryCubit(new ScriptedSource(), 'http://probe/');
    await cubit.startLoading(SIZE);
    const seen = record(cubit);
    await cubit.loadMorePhotos();
    expect(seen).toEqual([]);
  });

  it.each([new GalleryInitial(), GalleryLoading.instance, failure('a', 'b')])('finds no photos in %o', (state) => {
    expect(photosOfState(state)).toEqual([]);
  });
});

describe('GalleryCubit refresh', () => {
  async function loaded(source = new ScriptedSource()) {
    const cubit = new GalleryCubit(source, 'http://probe/');
    await cubit.startLoading(SIZE);
    return { cubit, source, seen: record(cubit) };
  }

  it('shows the photos while refreshing and ends equal to where it started', async () => {
    const { cubit, seen } = await loaded();
    const before = cubit.state;
    await cubit.refreshPhotos();
    expect(seen.map((s) => s.constructor.name)).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    expect(photosOfState(seen[0])).toEqual(PHOTOS);
    expect(cubit.state.equals(before)).toBe(true);
  });

  it('keeps the photos after a network failure and watches for the connection', async () => {
    const { cubit, source } = await loaded();
    source.failures = [new SocketException('down')];
    await cubit.refreshPhotos();
    expect(cubit.state).toBeInstanceOf(GalleryRefreshFailure);
    expect(photosOfState(cubit.state)).toEqual(PHOTOS);
    expect((cubit.state as GalleryRefreshFailure).title).toBe('Network error');
    expect(net.changes.observed).toBe(true);
  });

  it('starts no watch after another failure', async () => {
    const { cubit, source } = await loaded();
    source.failures = [new RangeError('bad')];
    await cubit.refreshPhotos();
    expect((cubit.state as GalleryRefreshFailure).title).toBe('Error');
    expect(photosOfState(cubit.state)).toEqual(PHOTOS);
    expect(net.changes.observed).toBe(false);
  });
});

describe('GalleryCubit connectivity watch', () => {
  async function watching() {
    const source = new ScriptedSource();
    const cubit = new GalleryCubit(source, 'http://probe/');
    await cubit.startLoading(SIZE);
    source.failures = [new SocketException('down')];
    await cubit.refreshPhotos();
    return { cubit, source, seen: record(cubit) };
  }

  it('looks nothing up while there is no connection, and goes on after a failed look-up', async () => {
    const { cubit, seen } = await watching();
    net.changes.next('none');
    await flush();
    expect(net.lookups).toBe(0);
    net.answers = [new SocketException('still down')];
    net.changes.next('wifi');
    await flush();
    expect(net.lookups).toBe(1);
    expect(seen).toEqual([]);
    expect(cubit.connectivitySubscription?.closed).toBe(false);
  });

  it('announces the restored connection once and ends the watch', async () => {
    const { cubit, seen } = await watching();
    const watch = cubit.connectivitySubscription!;
    net.changes.next('mobile');
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0].equals(new GalleryConnectionRestored({ photos: PHOTOS }))).toBe(true);
    net.changes.next('wifi');
    await flush();
    expect(net.lookups).toBe(1);
    expect(watch.closed).toBe(true);
    expect(net.changes.observed).toBe(false);
  });

  it('ignores a look-up that found no address', async () => {
    const { seen } = await watching();
    net.answers = [[], [{ host: 'probe', rawAddress: new Uint8Array() }]];
    net.changes.next('wifi');
    net.changes.next('wifi');
    await flush();
    expect(seen).toEqual([]);
    expect(net.changes.observed).toBe(true);
  });

  it('replaces an earlier watch with a new one', async () => {
    const { cubit, source } = await watching();
    const first = cubit.connectivitySubscription!;
    source.failures = [new TimeoutException('slow')];
    await cubit.refreshPhotos();
    expect(first.closed).toBe(true);
    net.changes.next('wifi');
    await flush();
    // One watch, one look-up.
    expect(net.lookups).toBe(1);
  });

  it('outlives a closed holder, which announces nothing', async () => {
    const { cubit } = await watching();
    await cubit.close();
    const emit = vi.spyOn(cubit, 'emit');
    net.changes.next('wifi');
    await flush();
    expect(net.lookups).toBe(1);
    expect(emit).not.toHaveBeenCalled();
    expect(net.changes.observed).toBe(false);
  });
});

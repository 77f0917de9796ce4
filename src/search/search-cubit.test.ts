import { describe, expect, it } from 'vitest';
import { productScreenConfig } from '../config/screen-config';
import type { AppConfig } from '../config/app-config';
import { SearchCubit, SearchState } from './search-cubit';
import { SearchResult, type SearchContext, type SearchRepository } from './screen-search-index';

const context: SearchContext = { readAppConfig: () => ({ screens: [] }) as unknown as AppConfig };
const result = (title: string) => SearchResult.of(productScreenConfig(title, title).copyWith({ route: `/${title}` }));

/** A repository whose searches finish when the test says so. */
class ControlledRepository implements SearchRepository {
  readonly calls: { query: string; finish: (results: SearchResult[]) => void; fail: (error: Error) => void }[] = [];

  search(query: string): Promise<SearchResult[]> {
    return new Promise((resolve, reject) => this.calls.push({ query, finish: resolve, fail: reject }));
  }

  call(query: string) {
    const found = this.calls.find((c) => c.query === query);
    if (found === undefined) throw new Error(`no search for "${query}"`);
    return found;
  }
}

function setUp() {
  const repository = new ControlledRepository();
  const cubit = new SearchCubit(repository);
  const states: SearchState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

describe('search state holder', () => {
  it('shows the previous results under a progress bar while the next search runs, then the new ones', async () => {
    const { repository, cubit, states } = setUp();
    const first = cubit.search('a', context);
    expect(cubit.state).toEqual(SearchState.loaded([], true));
    repository.call('a').finish([result('One')]);
    await first;
    expect(cubit.state.equals(SearchState.loaded([result('One')], false))).toBe(true);

    await cubit.search('', context);
    expect(cubit.state.kind).toBe('SearchInitial');
    const second = cubit.search('b', context);
    expect(cubit.state.equals(SearchState.loaded([result('One')], true))).toBe(true);
    repository.call('b').finish([result('Two')]);
    await second;
    expect(cubit.state.equals(SearchState.loaded([result('Two')], false))).toBe(true);
    expect(states.map((s) => [s.kind, s.loading, s.results.length])).toEqual([
      ['SearchLoaded', true, 0],
      ['SearchLoaded', false, 1],
      ['SearchInitial', false, 0],
      ['SearchLoaded', true, 1],
      ['SearchLoaded', false, 1],
    ]);
  });

  it('ignores a query of two or more characters ending in a space, but searches " " and "a"', async () => {
    const { repository, cubit, states } = setUp();
    void cubit.search('ab ', context);
    void cubit.search('  ', context);
    expect(repository.calls).toHaveLength(0);
    expect(states).toHaveLength(0);
    void cubit.search(' ', context);
    void cubit.search('a', context);
    expect(repository.calls.map((c) => c.query)).toEqual([' ', 'a']);
  });

  it('keeps the outcome of "ab" when "ab " follows it', async () => {
    const { repository, cubit } = setUp();
    const search = cubit.search('ab', context);
    void cubit.search('ab ', context);
    repository.call('ab').finish([result('One')]);
    await search;
    expect(cubit.state.results).toHaveLength(1);
  });

  it('shows a failure, keeps the last results and searches again on the next query', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.search('a', context);
    repository.call('a').finish([result('One')]);
    await first;
    const failing = cubit.search('ab', context);
    repository.call('ab').fail(new Error('index broken'));
    await failing;
    expect(cubit.state.equals(SearchState.failure())).toBe(true);
    expect(cubit.lastResults).toEqual([result('One')]);
    void cubit.search('abc', context);
    expect(cubit.state.equals(SearchState.loaded([result('One')], true))).toBe(true);
  });

  it.each([
    ['a later query', (c: SearchCubit) => void c.search('ab', context), 'SearchLoaded'],
    ['an emptied field', (c: SearchCubit) => void c.search('', context), 'SearchInitial'],
  ])('drops the outcome of a search superseded by %s', async (_name, supersede, kind) => {
    const { repository, cubit } = setUp();
    const slow = cubit.search('a', context);
    supersede(cubit);
    repository.call('a').finish([result('Stale')]);
    await slow;
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.state.results).toEqual([]);
    expect(cubit.lastResults).toEqual([]);
  });

  it('drops the failure of a superseded search', async () => {
    const { repository, cubit } = setUp();
    const slow = cubit.search('a', context);
    const fast = cubit.search('ab', context);
    repository.call('ab').finish([result('Fresh')]);
    await fast;
    repository.call('a').fail(new Error('late'));
    await slow;
    expect(cubit.state.equals(SearchState.loaded([result('Fresh')], false))).toBe(true);
  });

  it('lets a search end quietly after its holder has closed', async () => {
    const { repository, cubit } = setUp();
    const search = cubit.search('a', context);
    await cubit.close();
    repository.call('a').finish([result('One')]);
    await expect(search).resolves.toBeUndefined();
  });
});

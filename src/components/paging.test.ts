import {
  initialPaging,
  pageFailed,
  pageReceived,
  startFirstPage,
  startNextPage,
  type PageRequest,
  type PagingRules,
  type PagingState,
} from './paging';

// A product is its id; ids from 900 lie in an excluded category.
type Item = number;
const rules: PagingRules<Item> = {
  pageSize: 4,
  keep: (items) => items.filter((id) => id < 900),
  emptyFirstPageClears: true,
  passEmptiedPages: 5,
};

/** A store of `items` in order, answering pages of 4. */
function pageOf(items: readonly Item[], page: number): Item[] {
  return items.slice((page - 1) * 4, page * 4);
}

/** Mounts, then answers every request at once, following end-of-list events `ends` times. */
function run(items: readonly Item[], ends: number) {
  const asked: number[] = [];
  let state: PagingState<Item> = initialPaging();
  const answer = (request: PageRequest | undefined) => {
    let next = request;
    while (next) {
      asked.push(next.page);
      const step = pageReceived(state, next, pageOf(items, next.page), rules);
      state = step.state;
      next = step.request;
    }
  };
  let step = startFirstPage(state, 'load');
  state = step.state;
  answer(step.request);
  for (let i = 0; i < ends; i++) {
    step = startNextPage(state);
    state = step.state;
    answer(step.request);
  }
  return { state, asked };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('paging a list of 4 a page', () => {
  test.each([
    ['9 products over 3 pages, then nothing more', range(1, 9), 5, [1, 2, 3], 9],
    ['8 products and an empty page 3', range(1, 8), 5, [1, 2, 3], 8],
    ['one excluded product on page 1, page 2 still offered', [1, 2, 900, 3, 4], 1, [1, 2], 4],
    ['4 excluded then 3 kept: the next page at once', [900, 901, 902, 903, 1, 2, 3], 0, [1, 2], 3],
  ])('%s', (_name, items, ends, pages, shown) => {
    const { state, asked } = run(items, ends);
    expect(asked).toEqual(pages);
    expect(state.data).toHaveLength(shown);
    expect(state.loadingMore).toBe(false);
    expect(state).toMatchObject({ loading: false, isLoadingMore: false, firstPending: false });
  });

  test('one excluded product keeps the spinner, as the store sent a full page', () => {
    const { state } = run([1, 2, 900, 3, 4, 5], 0);
    expect(state.data).toEqual([1, 2, 3]);
    expect(state.loadingMore).toBe(true);
  });

  test('emptied pages are passed over at most five in a row, then the paging ends', () => {
    const { asked, state } = run([...range(900, 24), 1], 0);
    expect(asked).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state).toMatchObject({ data: [], loadingMore: false, loading: false });
  });

  test('a failed first load shows the empty list', () => {
    const first = startFirstPage(initialPaging<Item>(), 'load');
    const state = pageFailed(first.state, first.request!);
    expect(state).toMatchObject({ data: [], loading: false, firstPending: false, page: 0 });
  });

  test('a failed load-more is asked again at the next end of the list', () => {
    let state = run(range(1, 9), 0).state;
    const more = startNextPage(state);
    expect(more.request?.page).toBe(2);
    state = pageFailed(more.state, more.request!);
    expect(state).toMatchObject({ isLoadingMore: false, loadingMore: true, page: 1 });
    expect(startNextPage(state).request?.page).toBe(2);
  });

  test('the end of the list does nothing while a page is out or page 1 is pending', () => {
    let state = run(range(1, 9), 0).state;
    const more = startNextPage(state);
    state = more.state;
    expect(startNextPage(state).request).toBeUndefined();
    const refresh = startFirstPage(state, 'refresh');
    expect(startNextPage(refresh.state).request).toBeUndefined();
  });

  test('a page-1 failure while a load-more is out: no busy flag left, the page right', () => {
    let state = run(range(1, 12), 1).state;
    const more = startNextPage(state);
    const refresh = startFirstPage(more.state, 'refresh');
    state = pageFailed(refresh.state, refresh.request!);
    // The late page 3 of the old generation changes nothing.
    state = pageReceived(state, more.request!, pageOf(range(1, 12), 3), rules).state;
    expect(state).toMatchObject({ isLoadingMore: false, refreshing: false, page: 2 });
    expect(state.data).toEqual(range(1, 8));
    expect(startNextPage(state).request?.page).toBe(3);
  });

  test.each([
    ['a refresh', 'refresh' as const],
    ['a new sort', 'reload' as const],
  ])('%s racing a load-more keeps page 1 alone', (_name, kind) => {
    const items = range(1, 12);
    let state = run(items, 0).state;
    const more = startNextPage(state);
    const first = startFirstPage(more.state, kind);
    expect(first.state.loading).toBe(false);
    expect(first.state.refreshing).toBe(kind === 'refresh');
    state = pageReceived(first.state, first.request!, [11, 12, 13, 14], rules).state;
    state = pageReceived(state, more.request!, pageOf(items, 2), rules).state;
    expect(state.data).toEqual([11, 12, 13, 14]);
    expect(state).toMatchObject({ page: 1, loadingMore: true, refreshing: false });
    expect(startNextPage(state).request?.page).toBe(2);
  });

  test('a filter that finds nothing shows the empty view, not the old products', () => {
    const state = run(range(1, 9), 1).state;
    const reload = startFirstPage(state, 'reload');
    const next = pageReceived(reload.state, reload.request!, [], rules).state;
    expect(next).toMatchObject({ data: [], loadingMore: false, loading: false });
  });

  test('without the clearing rule an empty page 1 keeps the list', () => {
    const state = run(range(1, 9), 1).state;
    const refresh = startFirstPage(state, 'refresh');
    const next = pageReceived(refresh.state, refresh.request!, [], { pageSize: 4 }).state;
    expect(next.data).toEqual(range(1, 8));
  });

  test('more than a page in a reply ends the paging and keeps the list', () => {
    const state = run(range(1, 9), 0).state;
    const more = startNextPage(state);
    const next = pageReceived(more.state, more.request!, range(20, 5), { pageSize: 4 }).state;
    expect(next).toMatchObject({ data: [1, 2, 3, 4], loadingMore: false, isLoadingMore: false });
  });

  test('a failure can end the paging where a screen asks for it', () => {
    const state = run(range(1, 9), 0).state;
    const more = startNextPage(state);
    expect(pageFailed(more.state, more.request!, { failureEndsPaging: true }).loadingMore).toBe(
      false,
    );
  });
});

import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/api/testing/fakeTransport';

import { useStoreRequest } from './useStoreRequest';

/** A load whose every call waits on a reply the test gives; the calls and signals are kept. */
function scriptedLoad<T>() {
  const calls: { signal: AbortSignal; reply: ReturnType<typeof deferred<T>> }[] = [];
  const load = jest.fn((signal: AbortSignal) => {
    const reply = deferred<T>();
    calls.push({ signal, reply });
    return reply.promise;
  });
  return { load, calls };
}

async function answer<T>(reply: { resolve(value: T): void }, value: T) {
  await act(async () => reply.resolve(value));
}

async function refuse(reply: { reject(error: unknown): void }, error: unknown) {
  await act(async () => reply.reject(error));
}

const storeError = {
  code: 'wallet_down',
  message: 'The wallet is resting.',
  data: { status: 500 },
  method: 'get',
  path: '/wc/v2/wallet/7?x=1',
};

test('loads on mount: loading until the reply, then the data', async () => {
  const { load, calls } = scriptedLoad<string[]>();
  const { result } = renderHook(() => useStoreRequest(load, []));
  expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: false });
  await answer(calls[0].reply, ['a']);
  expect(result.current).toMatchObject({
    data: ['a'],
    loading: false,
    refreshing: false,
    error: null,
  });
  expect(load).toHaveBeenCalledTimes(1);
});

test('unmounting aborts the call under way, and its late reply changes nothing', async () => {
  const { load, calls } = scriptedLoad<string>();
  const seen: unknown[] = [];
  const { result, unmount } = renderHook(() => {
    const request = useStoreRequest(load, []);
    seen.push(request.data);
    return request;
  });
  expect(calls[0].signal.aborted).toBe(false);
  unmount();
  expect(calls[0].signal.aborted).toBe(true);
  const drawsBefore = seen.length;
  await answer(calls[0].reply, 'late');
  expect(seen).toHaveLength(drawsBefore);
  expect(result.current.data).toBeUndefined();
});

describe('a newer request', () => {
  test('aborts the older one, and the older reply is ignored when it lands last', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useStoreRequest(load, []));
    act(() => result.current.reload());
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);
    await answer(calls[1].reply, 'newer');
    await answer(calls[0].reply, 'older');
    expect(result.current.data).toBe('newer');
  });

  test('a failure of the older one is ignored too', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useStoreRequest(load, []));
    act(() => result.current.reload());
    await refuse(calls[0].reply, storeError);
    expect(result.current).toMatchObject({ loading: true, error: null });
    await answer(calls[1].reply, 'newer');
    expect(result.current).toMatchObject({ data: 'newer', loading: false, error: null });
  });

  test('changed deps load again with the newest load function', async () => {
    const seenIds: number[] = [];
    const replies: ReturnType<typeof deferred<string>>[] = [];
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) =>
        useStoreRequest(() => {
          seenIds.push(id);
          const reply = deferred<string>();
          replies.push(reply);
          return reply.promise;
        }, [id]),
      { initialProps: { id: 1 } },
    );
    rerender({ id: 2 });
    expect(seenIds).toEqual([1, 2]);
    await answer(replies[1], 'two');
    await answer(replies[0], 'one');
    expect(result.current.data).toBe('two');
  });
});

describe('reloading', () => {
  test('a pull to refresh keeps the data on screen and only marks refreshing', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useStoreRequest(load, []));
    await answer(calls[0].reply, 'first');
    act(() => result.current.reload({ refreshing: true }));
    expect(result.current).toMatchObject({ data: 'first', loading: false, refreshing: true });
    await answer(calls[1].reply, 'second');
    expect(result.current).toMatchObject({ data: 'second', loading: false, refreshing: false });
  });

  test('a plain reload shows loading and still keeps the data', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useStoreRequest(load, []));
    await answer(calls[0].reply, 'first');
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'first', loading: true, refreshing: false });
  });
});

describe('a failure', () => {
  test('becomes `error` as one failure record, and the held data stays', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useStoreRequest(load, []));
    await answer(calls[0].reply, 'held');
    act(() => result.current.reload({ refreshing: true }));
    await refuse(calls[1].reply, storeError);
    expect(result.current).toMatchObject({
      data: 'held',
      loading: false,
      refreshing: false,
      error: {
        kind: 'refused',
        message: 'The wallet is resting.',
        status: 500,
        method: 'GET',
        path: '/wc/v2/wallet/7',
      },
    });
    // The next success clears it.
    act(() => result.current.reload());
    await answer(calls[2].reply, 'again');
    expect(result.current).toMatchObject({ data: 'again', error: null });
  });

  test.each([
    { source: 'a thrown error', kind: 'network', load: () => Promise.reject(new Error('offline')) },
    {
      source: 'a load that throws before it returns',
      kind: 'network',
      load: () => {
        throw new Error('no id');
      },
    },
    {
      source: 'a bad reply',
      kind: 'bad-reply',
      load: () => Promise.reject({ kind: 'bad-reply', message: 'not a list' }),
    },
  ])('from $source ends loading with a $kind failure', async ({ load, kind }) => {
    const { result } = renderHook(() => useStoreRequest(load as () => Promise<never>, []));
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, error: { kind } });
  });

  test('a cancelled call is no failure', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useStoreRequest(load, []));
    await refuse(calls[0].reply, { kind: 'cancelled', message: '' });
    expect(result.current).toMatchObject({ loading: false, error: null });
  });
});

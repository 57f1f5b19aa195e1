import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { fetchUserPoints } from '@/account/auth/actions';

/** How long a pull to refresh shows at most. */
export const REFRESH_MS = 1000;

/**
 * Pull to refresh asks for the balance again; the mark ends when the balance changes or
 * after `REFRESH_MS`, whichever comes first. The products are not reloaded.
 */
export function usePointsRefresh(points: unknown) {
  const dispatch = useDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const before = useRef<unknown>(undefined);

  const end = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setRefreshing(false);
  }, []);

  const latest = useRef(points);
  useEffect(() => {
    latest.current = points;
    if (timer.current && points !== before.current) end();
  }, [points, end]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    before.current = latest.current;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(end, REFRESH_MS);
    setRefreshing(true);
    dispatch(fetchUserPoints());
  }, [dispatch, end]);

  return { refreshing, onRefresh, end };
}

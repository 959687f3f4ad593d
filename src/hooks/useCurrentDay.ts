// Today's local date for a screen that offers days from today on. The clock is read again whenever the
// screen is shown again and whenever the app comes back to the front: a screen left open past midnight
// would otherwise go on offering, and booking, yesterday.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { watchForeground } from '../platform/appFocus';

/** Local midnight of the day `moment` falls on. */
function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export type CurrentDay = {
  /** Local midnight of today; a new object only when the day has changed. */
  today: Date;
  /** Reads the clock now (before an action that must not act on a day gone by); returns today. */
  recheck: () => Date;
};

export function useCurrentDay(): CurrentDay {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  const recheck = useCallback(() => {
    const now = startOfDay(new Date());
    setToday((shown) => (shown.getTime() === now.getTime() ? shown : now));
    return now;
  }, []);

  useFocusEffect(
    useCallback(() => {
      recheck();
    }, [recheck]),
  );
  useEffect(() => watchForeground(recheck), [recheck]);

  return { today, recheck };
}

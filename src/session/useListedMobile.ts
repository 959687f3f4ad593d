// The mobile number whose appointments the record screens list, read once when the screen is first shown.
import { useEffect, useState } from 'react';

import { readListedMobile } from './credentials';

export function useListedMobile(): { mobile: string; isReading: boolean } {
  const [state, setState] = useState({ mobile: '', isReading: true });

  useEffect(() => {
    let isMounted = true;
    void readListedMobile().then((mobile) => {
      if (isMounted) setState({ mobile, isReading: false });
    });
    return () => {
      isMounted = false;
    };
  }, []);

  return state;
}

// The mobile number whose appointments the record screens list: the facilitator's own sign-in number,
// else the patient number verified last, read once when the screen is first shown.
import { useEffect, useState } from 'react';

import { logError } from '../../platform/log';
import { getToken, KEYS } from '../../storage/SecureTokenStore';

export function useFacilitatorMobile(): { mobile: string; isReading: boolean } {
  const [state, setState] = useState({ mobile: '', isReading: true });

  useEffect(() => {
    let isMounted = true;
    const read = async () => {
      try {
        const userMobile = await getToken(KEYS.USER_MOBILE);
        const verifiedMobile = await getToken(KEYS.VERIFIED_MOBILE);
        if (isMounted) setState({ mobile: userMobile || verifiedMobile || '', isReading: false });
      } catch (error) {
        logError('Error loading mobile:', error);
        if (isMounted) setState({ mobile: '', isReading: false });
      }
    };
    void read();
    return () => {
      isMounted = false;
    };
  }, []);

  return state;
}

// The mobile number whose appointments the record screens list: the facilitator's own sign-in number,
// else the patient number verified last, read once when the screen is first shown.
import { useEffect, useState } from 'react';

import { getToken, KEYS } from '../../storage/SecureTokenStore';

export function useFacilitatorMobile(): { mobile: string; isReading: boolean } {
  const [state, setState] = useState({ mobile: '', isReading: true });

  useEffect(() => {
    let isMounted = true;
    // The token store never rejects (it logs and answers null), and the second entry is read only
    // when the first is missing.
    const read = async () => {
      const mobile = (await getToken(KEYS.USER_MOBILE)) || (await getToken(KEYS.VERIFIED_MOBILE)) || '';
      if (isMounted) setState({ mobile, isReading: false });
    };
    void read();
    return () => {
      isMounted = false;
    };
  }, []);

  return state;
}

import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';

import { AuthStore } from '../../core/AuthStore';

const sessionCountry = () => AuthStore.countryCode || 'NG';

/**
 * The country a sign-in screen starts in: the session's, which the IP lookup may only give after
 * the screen has opened ("NG" until then). It follows the lookup's answer until the user types a
 * number or picks a country (`hold`); from then on it changes only through `set`.
 *
 * `fieldKey` remounts the phone field on each followed change, so its flag and calling code move
 * with the country; once the user has touched the field it no longer changes.
 */
export function useSessionCountry() {
  const [followed, setFollowed] = useState(sessionCountry);
  const [chosen, setChosen] = useState<string | null>(null);
  const holding = useRef(false);

  useEffect(
    () =>
      reaction(
        sessionCountry,
        (code) => {
          if (!holding.current) setFollowed(code);
        },
        { fireImmediately: true },
      ),
    [],
  );

  return {
    country: chosen ?? followed,
    fieldKey: followed,
    /** The user has typed or picked: the country stays as it is now. */
    hold: () => {
      holding.current = true;
    },
    /** The country of an accepted number. */
    set: (code: string) => {
      holding.current = true;
      setChosen(code);
    },
  };
}

import { useEffect, useState } from 'react';
import { LatestRequest } from '../helpers/latest_request';

export type { RequestToken } from '../helpers/latest_request';

/**
 * For a screen that loads once (and again on refresh): `begin()` before a request, `isCurrent(token)`
 * when its reply arrives. Replies overtaken by a newer `begin` or arriving after the screen closed
 * are to be dropped; `isOpen` tells whether the screen is still shown.
 */
export function useLatestRequest(): Pick<LatestRequest, 'begin' | 'isCurrent'> & {
  readonly isOpen: boolean;
} {
  const [tracker] = useState(() => new LatestRequest());
  useEffect(() => {
    tracker.reopen();
    return () => tracker.close();
  }, [tracker]);
  return tracker;
}

import { useCallback } from 'react';
import { useLatestRequest } from './use_latest_request';

/** A function telling whether the component is still mounted, for dropping late replies. */
export function useMounted(): () => boolean {
  const requests = useLatestRequest();
  return useCallback(() => requests.isOpen, [requests]);
}

/*
 * Checks which tokens the hook still accepts after a newer request has begun or the screen has
 * closed.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestRequest } from './use_latest_request';

describe('useLatestRequest', () => {
  it('keeps only the newest request current', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    expect(result.current.isCurrent(first)).toBe(true);
    const second = result.current.begin();
    expect([result.current.isCurrent(first), result.current.isCurrent(second)]).toEqual([false, true]);
  });

  it('drops every request once the screen has closed', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    // Taken off the object and called on their own, so both must work without it as `this`.
    const { begin, isCurrent } = result.current;
    const token = begin();
    unmount();
    expect(isCurrent(token)).toBe(false);
    // Beginning again after the close still returns a token, but not a current one.
    expect(isCurrent(begin())).toBe(false);
  });

  it('is the same helper on every render', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const before = result.current;
    rerender();
    // Compared by identity, so effects that depend on the helper do not run again on a rerender.
    expect(result.current).toBe(before);
  });
});

import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad } from './use_load';

/** A load whose replies the test settles one by one. */
function replies<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('useLoad', () => {
  it('keeps the last value and says so when a reload fails; a reset goes back to nothing', async () => {
    const { load, pending } = replies<string>();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ value: undefined, isLoading: true, failed: false });
    await act(async () => {
      const done = result.current.reload();
      pending[0]?.resolve('first');
      await done;
    });
    expect(result.current).toMatchObject({ value: 'first', isLoading: false, failed: false });
    await act(async () => {
      const done = result.current.reload();
      pending[1]?.reject(new TypeError('Failed to fetch'));
      await done;
    });
    expect(result.current).toMatchObject({ value: 'first', isLoading: false, failed: true });
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ value: undefined, isLoading: true, failed: false });
  });

  it('drops a reply that a newer load, a reset or the screen closing overtook', async () => {
    const { load, pending } = replies<string>();
    const { result, unmount } = renderHook(() => useLoad(load));
    await act(async () => {
      void result.current.reload();
      const newer = result.current.reload();
      pending[1]?.resolve('newer');
      pending[0]?.resolve('older');
      await newer;
    });
    expect(result.current.value).toBe('newer');
    await act(async () => {
      void result.current.reload();
      result.current.reset();
      pending[2]?.resolve('before the reset');
    });
    expect(result.current.value).toBeUndefined();
    const late = result.current.reload();
    unmount();
    pending[3]?.resolve('after close');
    await late;
    expect([result.current.value, result.current.isOpen()]).toEqual([undefined, false]);
  });
});

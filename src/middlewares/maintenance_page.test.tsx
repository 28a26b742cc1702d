/*
 * Sends maintenance replies through ApiRequest, with only fetch faked, and checks the page that
 * appears over a mounted navigator holding a screen and a dialog. The overlay entry is modal, so
 * what lies under it turns inert, the back action is swallowed, and a further reply stacks another
 * page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../tests/fake_fetch';
import { MemoryStore } from '../../tests/memory_store';
import { ApiRequest } from '../helpers/api_request';
import { AppNavigator, resetNavigationForTests } from '../navigation/app_navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { setKeyValueStoreForTests } from '../platform/key_value_store';

afterEach(() => {
  resetNavigationForTests();
  vi.unstubAllGlobals();
  setKeyValueStoreForTests(null);
});

describe('the maintenance page on the app overlay', () => {
  it('covers every screen and dialog for good, one more page per maintenance reply', async () => {
    setKeyValueStoreForTests(new MemoryStore());
    render(<NavigatorHost initialPage={<p>dashboard</p>} />);
    act(() => {
      void AppNavigator.showDialog(() => <p>confirm</p>);
    });
    installFakeFetch({ body: '{"result":false,"status":"maintenance","message":"We will be back soon"}' });
    await act(() => ApiRequest.get({ url: 'https://shop.test/api/v2/x', readsRefusalBody: true }));
    // The page's code is imported only after the reply, so it appears some time after the request
    // has settled.
    const page = await screen.findByRole('alert');
    expect(page).toHaveTextContent('We will be back soon');
    expect(screen.getByText('dashboard').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('confirm').closest('[inert]')).not.toBeNull();
    expect(page.closest('[inert]')).toBeNull();

    act(() => {
      expect(AppNavigator.handleBack()).toBe('handled');
    });
    await act(() => ApiRequest.get({ url: 'https://shop.test/api/v2/x', readsRefusalBody: true }));
    // Counting with hidden includes the covered first page; the default query below leaves it out
    // and finds just the upper one.
    await vi.waitFor(() => expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(2));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

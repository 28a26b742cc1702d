// The dialogs' layer arrives with the first dialog. Each test gets the navigator's modules afresh, so
// the layer is not loaded yet (tests/setup.ts loads it for every other test).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Navigator = typeof import('./app_navigator');
type Host = typeof import('./navigator_host');

let nav: Navigator;
let host: Host;

beforeEach(async () => {
  vi.resetModules();
  nav = await import('./app_navigator');
  host = await import('./navigator_host');
});

afterEach(() => {
  nav.resetNavigationForTests();
  vi.doUnmock('./popup_layer');
});

function start() {
  render(
    <host.NavigatorHost
      initialPage={
        <button type="button" onClick={() => undefined}>
          open
        </button>
      }
    />,
  );
  const opener = screen.getByRole('button', { name: 'open' });
  opener.focus();
  return opener;
}

describe('the first dialog', () => {
  it('waits for its layer, then takes the focus and gives it back to what had it', async () => {
    const opener = start();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = nav.AppNavigator.showDialog<string>(
        (close) => (
          <button type="button" onClick={() => close('yes')}>
            OK
          </button>
        ),
        { label: 'Q' },
      );
    });
    const dialog = await screen.findByRole('dialog', { name: 'Q' });
    // The dialog takes the focus in an effect after it is drawn, which may come after it is found.
    await waitFor(() => expect(dialog).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe('yes');
    expect(opener).toHaveFocus();
  });

  it('settles as dismissed when its layer cannot be fetched; the next one tries again', async () => {
    vi.doMock('./popup_layer', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    start();
    let first!: Promise<unknown>;
    act(() => {
      first = nav.AppNavigator.showDialog(() => <p>first</p>, { label: 'first' });
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'open' }).closest('[inert]')).toBeNull();

    vi.doUnmock('./popup_layer');
    act(() => {
      void nav.AppNavigator.showDialog(() => <p>second</p>, { label: 'second' });
    });
    expect(await screen.findByRole('dialog', { name: 'second' })).toHaveTextContent('second');
  });
});

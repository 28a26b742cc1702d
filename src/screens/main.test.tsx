/*
 * Exercises the main shell with its login screen and tab pages replaced by small fakes, so only
 * the gate, the tab switching and the bottom bar are real. The page fakes write to one shared list
 * when they mount, and the tests read that list to tell a page made anew from one that was kept.
 * Token changes are made directly on the shared value, and their effect is looked for at the next
 * tap.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../tests/helpers/render_app';
import { access_token } from '../helpers/shared_value_helper';
import { Main } from './main';

// Each tab page is a probe that counts how often it was made and with which flag.
const mounts = vi.hoisted(() => [] as string[]);
/**
 * Returns a fake page that records itself from an effect, so an ordinary re-render adds nothing.
 * The entry shows the flag it was given: 'completed(false)' when showBackButton is false, plain
 * 'home' when the prop is absent.
 */
function probe(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: one stand-in component per mocked page
  return function Probe({ showBackButton }: { showBackButton?: boolean }) {
    useEffect(() => {
      mounts.push(showBackButton === undefined ? name : `${name}(${showBackButton})`);
    }, [showBackButton]);
    return <p>{`${name} page`}</p>;
  };
}
vi.mock('./home_redesigned', () => ({ HomeRedesigned: probe('home') }));
vi.mock('./completed_delivery_redesigned', () => ({ CompletedDeliveryRedesigned: probe('completed') }));
vi.mock('./earnings_redesigned', () => ({ EarningsRedesigned: probe('earnings') }));
vi.mock('./profile_edit_redesigned', () => ({ ProfileEditRedesigned: probe('profile') }));
vi.mock('./login', () => ({ Login: () => <p>login screen</p> }));
vi.mock('../ui_sections/main_drawer_redesigned', () => ({ MainDrawerRedesigned: () => null }));

const tab = (name: string) => screen.getByRole('button', { name });

describe('Main', () => {
  it('shows the login screen without a bar while the token is empty', async () => {
    // The list outlives a test, so it is emptied first. Setting its length keeps the same array,
    // which the probes write to.
    mounts.length = 0;
    renderApp(<Main />, { session: { accessToken: '' } });
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(mounts).toEqual([]);
  });

  it('opens on the dashboard and shows the login screen at the next tap once the token is cleared', async () => {
    mounts.length = 0;
    const { user } = renderApp(<Main />);
    expect(await screen.findByText('home page')).toBeInTheDocument();
    act(() => {
      access_token.$ = '';
    });
    // A cleared value rebuilds nothing by itself.
    expect(screen.getByText('home page')).toBeInTheDocument();
    // This taps the tab that is already selected. The index stays 0, and it is the shell's tap
    // counter that forces the render in which the empty token is noticed.
    await user.click(tab('Dashboard'));
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
  });

  it('makes a tab page anew each time its tab is selected, but not when the selected tab is tapped', async () => {
    mounts.length = 0;
    const { user } = renderApp(<Main />);
    const select = async (name: string, page: string) => {
      await user.click(tab(name));
      await screen.findByText(page);
    };
    await screen.findByText('home page');
    await select('My Delivery', 'completed page');
    await select('My Delivery', 'completed page');
    await select('My Earnings', 'earnings page');
    await select('Profile', 'profile page');
    await select('My Earnings', 'earnings page');
    // Five entries for six page views: the second tap on My Delivery keeps index 1 and so the same
    // page. Earnings appears twice because going to Profile and back changes the index from 2 to 3
    // to 2, which mounts it again.
    expect(mounts).toEqual(['home', 'completed(false)', 'earnings(false)', 'profile', 'earnings(false)']);
    expect(screen.queryByText('profile page')).not.toBeInTheDocument();
  });

  it.each([
    ['en', ['Dashboard', 'My Delivery', 'My Earnings', 'Profile']],
    ['ar', ['لوحة التحكم', 'توصيلي', 'أرباحي', 'الملف الشخصي']],
  ] as const)(
    'in %s names all four items in order but draws only the selected label',
    async (locale, labels) => {
      const { user } = renderApp(<Main />, { locale });
      const items = screen.getAllByRole('button');
      expect(items.map((item) => item.textContent)).toEqual(labels);
      // Reads only the visible label elements. The buttons' textContent above also includes the
      // visually hidden names, so it lists all four whichever tab is selected.
      const drawnLabels = () =>
        Array.from(document.querySelectorAll('.main-shell__label'), (label) => label.textContent);
      expect(drawnLabels()).toEqual([labels[0]]);
      expect(items[0]).toHaveAttribute('aria-current', 'page');

      await user.click(tab(labels[2]));
      expect(drawnLabels()).toEqual([labels[2]]);
      expect(screen.getAllByRole('button').map((item) => item.getAttribute('aria-current'))).toEqual([
        null,
        null,
        'page',
        null,
      ]);
      // The bar takes the document's direction: nothing in it forces left to right.
      expect(screen.getByRole('navigation').closest('[dir]')).toBe(document.documentElement);
    },
  );
});

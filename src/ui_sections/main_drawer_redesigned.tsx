/*
 * Renders a side drawer with a header and groups of icon entries, both chosen by a session
 * snapshot that is taken when the content mounts. MainDrawerRedesigned hands its props to the
 * frame and passes onClose on to the content, where _buildMenuItem ties it to each entry's own
 * action. Work screens are pushed above the current page, while the dashboard entry replaces that
 * page. Logging out, logging in and switching the language come from the same helpers that
 * MainDrawer uses.
 */
import AccountCircle from '@material-design-icons/svg/filled/account_circle.svg?react';
import AccessTimeRounded from '@material-design-icons/svg/round/access_time.svg?react';
import AccountBalanceWalletRounded from '@material-design-icons/svg/round/account_balance_wallet.svg?react';
import CancelRounded from '@material-design-icons/svg/round/cancel.svg?react';
import CheckCircleRounded from '@material-design-icons/svg/round/check_circle.svg?react';
import DashboardRounded from '@material-design-icons/svg/round/dashboard.svg?react';
import LanguageRounded from '@material-design-icons/svg/round/language.svg?react';
import LoginRounded from '@material-design-icons/svg/round/login.svg?react';
import LogoutRounded from '@material-design-icons/svg/round/logout.svg?react';
import { type ReactElement, useState } from 'react';
import { AppColors } from '../design_system/app_colors';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import {
  CancelledDeliveryRedesigned,
  Collection,
  CompletedDeliveryRedesigned,
  MainDrawer,
  PendingRedesigned,
} from '../screens/lazy_screens';
import { Icon, type SvgIcon } from '../ui/icon';
import { DrawerAvatar } from './drawer_avatar';
import { DrawerFrame } from './drawer_frame';
import type { DrawerProps } from './drawer_props';
import { logOut, openLogin, readDrawerSession } from './drawer_session';
import { LanguageEntryLabel, useLanguageEntry } from './language_entry';
import './main_drawer_redesigned.css';
import { Figure } from '../ui/figure';

/**
 * Worked out once when the module loads and shared by the icons, so a later change of colour at
 * run time would not reach them.
 */
const PRIMARY = argbToCss(AppColors.primary);

/**
 * Does not wait for the pushed screen; the braces and void keep the promise from being returned to
 * the click handler.
 */
const open = (page: ReactElement) => {
  void AppNavigator.push(page);
};

/** The dashboard's side drawer; every entry closes it before it acts. */
export function MainDrawerRedesigned(props: DrawerProps) {
  const l10n = useL10n();
  return (
    <DrawerFrame {...props} label={l10n.navigationMenu}>
      <MainDrawerRedesignedContent onClose={props.onClose} />
    </DrawerFrame>
  );
}

/**
 * Needs onClose from outside because the page that shows the drawer owns the open flag; the
 * content can only ask for it to be closed.
 */
function MainDrawerRedesignedContent({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  // Read when the drawer is built; a change while it is open shows at its next opening.
  const [session] = useState(readDrawerSession);

  const onTapLogout = logOut;

  // Returns a plain element, not a component, so it must not call hooks. The items are placed as
  // fixed children and therefore carry no key; building them from a mapped list would require one.
  const _buildMenuItem = (icon: SvgIcon, onTap: () => void, title: string) => (
    <li>
      <button
        type="button"
        className="main-drawer-r__item"
        onClick={() => {
          // Closing comes first, while the page that holds the drawer is still the current one.
          // Without this call the drawer would still be open when the courier comes back from the
          // opened screen.
          onClose();
          onTap();
        }}
      >
        <Icon icon={icon} size={24} color={PRIMARY} />
        <span className="main-drawer-r__title">{title}</span>
      </button>
    </li>
  );

  // The same element is placed twice when logged in, which React allows because an element is only
  // a description. When logged out the work group and its divider fall away, leaving one.
  const divider = <hr className="main-drawer-r__divider" />;
  // Unlike the others it keeps the drawer open: the courier sees the switch happen and can undo it.
  const language = useLanguageEntry();

  // Logged out, this gives the account icon with the "not logged in" line, then the dashboard,
  // language and login entries. Logged in, the work entries are added and logout takes the place
  // of login. The redesigned screens get no drawer prop, but Collection is handed MainDrawer,
  // taken from lazy_screens like the screens themselves. The language button is written out here
  // because _buildMenuItem would tie onClose to it.
  return (
    <div className="main-drawer-r">
      <div className="main-drawer-r__header">
        {session.isLoggedIn ? (
          <>
            <span className="main-drawer-r__ring">
              <DrawerAvatar src={session.avatar} size={76} />
            </span>
            <span className="main-drawer-r__name">{session.name}</span>
            <span className="main-drawer-r__contact">
              {session.contactIsPhone ? <Figure value={session.contact} /> : session.contact}
            </span>
          </>
        ) : (
          <>
            <Icon icon={AccountCircle} size={80} color={PRIMARY} />
            <span className="main-drawer-r__name main-drawer-r__name--logged-out">{l10n.notLoggedIn}</span>
          </>
        )}
      </div>
      <div className="main-drawer-r__menu">
        <ul className="main-drawer-r__group">
          {_buildMenuItem(DashboardRounded, () => AppNavigator.goHome('replacing'), l10n.dashboard)}
        </ul>
        {session.isLoggedIn ? (
          <>
            {divider}
            <ul className="main-drawer-r__group">
              {_buildMenuItem(
                CheckCircleRounded,
                () => open(<CompletedDeliveryRedesigned showBackButton />),
                l10n.completedDelivery,
              )}
              {_buildMenuItem(
                AccessTimeRounded,
                () => open(<PendingRedesigned initialTabIndex={0} />),
                l10n.pendingDelivery,
              )}
              {_buildMenuItem(
                CancelRounded,
                () => open(<CancelledDeliveryRedesigned showBackButton />),
                l10n.cancelledDelivery,
              )}
              {_buildMenuItem(
                AccountBalanceWalletRounded,
                () => open(<Collection drawer={MainDrawer} />),
                l10n.myCollection,
              )}
            </ul>
          </>
        ) : null}
        {divider}
        <ul className="main-drawer-r__group">
          <li>
            <button type="button" className="main-drawer-r__item" {...language}>
              <Icon icon={LanguageRounded} size={24} color={PRIMARY} />
              <LanguageEntryLabel className="main-drawer-r__title" busy={language['aria-busy']} />
            </button>
          </li>
          {session.isLoggedIn
            ? _buildMenuItem(LogoutRounded, onTapLogout, l10n.logout)
            : _buildMenuItem(LoginRounded, openLogin, l10n.login)}
        </ul>
      </div>
    </div>
  );
}

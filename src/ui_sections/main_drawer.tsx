/*
 * Renders a side drawer whose rows are mostly data: an Entry gives a title, an icon path and a tap
 * action, and buildEntry turns it into a button. MainDrawer supplies the frame, while the inner
 * content takes a snapshot of the session when it mounts and chooses the header and the entries
 * from it. Taps go out through AppNavigator, which puts screens above the drawer without closing
 * it. Account deletion is the longest path: a warning, a waiting dialog around the request, then
 * either a cleared session and the main shell or an unchanged screen, with a toast in both cases.
 */
import LanguageRounded from '@material-design-icons/svg/round/language.svg?react';
import { type ReactElement, useRef, useState } from 'react';
import { ToastComponent } from '../custom/toast_component';
import { AppColors } from '../design_system/app_colors';
import { AuthHelper } from '../helpers/auth_helper';
import { forgetOfflineCopies } from '../helpers/offline_cache_name';
import { useAction } from '../hooks/use_action';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { DialogSurface } from '../navigation/dialog_surface';
import { AuthRepository } from '../repositories/auth_repository';
import { CancelledDelivery, Collection, CompletedDelivery, Pending } from '../screens/lazy_screens';
import { Icon } from '../ui/icon';
import { Spinner } from '../ui/spinner';
import { DrawerAvatar } from './drawer_avatar';
import { DrawerFrame } from './drawer_frame';
import type { DrawerProps } from './drawer_props';
import { logOut, openLogin, readDrawerSession } from './drawer_session';
import { LanguageEntryLabel, useLanguageEntry } from './language_entry';
import './main_drawer.css';
import { Figure } from '../ui/figure';

/**
 * One row of the drawer. The asset path also serves as the React key, so two entries in the same
 * list must not share an icon.
 */
interface Entry {
  /**
   * A function rather than a string, so that WORK_ENTRIES can stand outside the component and
   * still be written in the language of the current render.
   */
  title: (l10n: AppLocalizations) => string;
  /** A black glyph on transparent, drawn in the entry's grey. */
  asset: string;
  onTap: () => void;
  /** Its action is running: the entry shows it and takes no tap. */
  busy?: boolean;
}

/**
 * The result of push is dropped on purpose: the drawer does not wait for the opened screen to
 * close.
 */
const open = (page: ReactElement) => {
  void AppNavigator.push(page);
};

// The screens open above the drawer, which stays open beneath them.
const WORK_ENTRIES: readonly Entry[] = [
  {
    title: (l) => l.completedDelivery,
    asset: 'assets/tick_circle.png',
    // The element is created at the tap, not when the module loads. MainDrawer is passed as a
    // component, so the opened screen can render it with its own open state.
    onTap: () => open(<CompletedDelivery showBackButton drawer={MainDrawer} />),
  },
  {
    title: (l) => l.pendingDelivery,
    asset: 'assets/clock_circle.png',
    onTap: () => open(<Pending initialTabIndex={0} drawer={MainDrawer} />),
  },
  {
    title: (l) => l.cancelledDelivery,
    asset: 'assets/cross_circle.png',
    onTap: () => open(<CancelledDelivery showBackButton drawer={MainDrawer} />),
  },
  {
    title: (l) => l.myCollection,
    asset: 'assets/dollar_circle.png',
    onTap: () => open(<Collection drawer={MainDrawer} />),
  },
];

/** The classic screens' side drawer: the work lists, the collection, logout and account deletion. */
export function MainDrawer(props: DrawerProps) {
  const l10n = useL10n();
  return (
    <DrawerFrame {...props} label={l10n.navigationMenu}>
      <MainDrawerContent />
    </DrawerFrame>
  );
}

/**
 * Kept apart from MainDrawer so that its state starts afresh whenever the frame mounts its
 * children; the session snapshot depends on this.
 */
function MainDrawerContent() {
  const l10n = useL10n();
  // Read when the drawer is built; a change while it is open shows at its next opening.
  const [session] = useState(readDrawerSession);
  // Closes the waiting dialog of a running deletion.
  const loadingcontext = useRef<(() => void) | null>(null);
  const deletion = useAction();
  const language = useLanguageEntry();

  const onTapLogout = logOut;

  const loading = () => {
    // Not awaited: this promise settles when the dialog closes, and the dialog closes only after
    // the request, so waiting here would hold the request back for good.
    void AppNavigator.showDialog(
      (close) => {
        // Puts the dialog's close function where closeLoading can reach it. A ref is enough,
        // because nothing drawn depends on it.
        loadingcontext.current = () => close();
        return (
          <DialogSurface radius={4} contentStyle={{ padding: 24 }}>
            <div className="main-drawer__waiting">
              <Spinner decorative color={argbToCss(AppColors.primary)} />
              <span>{l10n.pleaseWait}</span>
            </div>
          </DialogSurface>
        );
      },
      { label: l10n.pleaseWait },
    );
  };

  // Does nothing when no dialog is registered, and clearing the ref keeps a second call from
  // closing the same dialog again.
  const closeLoading = () => {
    loadingcontext.current?.();
    loadingcontext.current = null;
  };

  const deleteAccountReq = async () => {
    loading();
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // close the waiting dialog while the request is still under way.
      return await new AuthRepository().getAccountDeleteResponse();
    } finally {
      // Runs after a reply and after a failure alike; an error still travels on to the caller.
      closeLoading();
    }
  };

  // Resolves to true for "Yes" and false for "No"; the request follows only a "Yes".
  const askDeleteWarning = () =>
    AppNavigator.showDialog<boolean>((close) => (
      <DialogSurface
        radius={4}
        title={l10n.deleteAccountWarningTitle}
        titleStyle={{ fontSize: 15, lineHeight: 1.4, color: 'var(--my-theme-dark-grey)' }}
        contentStyle={{ fontSize: 13, lineHeight: 1.5, color: 'var(--my-theme-dark-grey)' }}
        actions={
          <>
            <button type="button" className="main-drawer__dialog-button" onClick={() => close(false)}>
              {l10n.no}
            </button>
            <button type="button" className="main-drawer__dialog-button" onClick={() => close(true)}>
              {l10n.yes}
            </button>
          </>
        }
      >
        {l10n.deleteAccountWarningDescription}
      </DialogSurface>
    ));

  // The warning is part of the action, so a second tap on the entry cannot stack a second request.
  const deleteWarningDialog = () =>
    void deletion.run({
      confirm: askDeleteWarning,
      send: deleteAccountReq,
      failure: 'couldNotReachShop',
      // Runs for refusals as well as successes, so the reply's result has to be looked at before
      // anything is cleared.
      onReply: (reply) => {
        // The account is gone even if this screen went away meanwhile, so the session goes too.
        const deleted = reply.result === true;
        // The session and the offline copies go before goHome, so the main shell opens with the
        // login already cleared. When result is false or absent, all three steps are skipped and
        // the courier stays where they were.
        if (deleted) {
          new AuthHelper().clearUserData();
          forgetOfflineCopies();
          AppNavigator.goHome();
        }
        // An empty message counts as none: { result: false } shows accountNotDeleted, and {
        // result: true, message: '' } shows accountDeleted.
        const fallback = deleted ? l10n.accountDeleted : l10n.accountNotDeleted;
        ToastComponent.showDialog(reply.message ? reply.message : fallback);
      },
    });

  // Entries without a busy value pass undefined, which leaves both disabled and aria-busy off the
  // button.
  const buildEntry = (entry: Entry) => {
    // The two parts are joined with no slash between them, so the base URL must end in one: '/'
    // and 'assets/trash.png' give url("/assets/trash.png").
    const url = `url("${import.meta.env.BASE_URL}${entry.asset}")`;
    return (
      <li key={entry.asset}>
        <button
          type="button"
          className="main-drawer__entry"
          onClick={entry.onTap}
          disabled={entry.busy}
          aria-busy={entry.busy}
        >
          <span
            className="main-drawer__icon"
            style={{ maskImage: url, WebkitMaskImage: url }}
            aria-hidden="true"
            data-asset={entry.asset}
          />
          <span className="main-drawer__title">{entry.title(l10n)}</span>
        </button>
      </li>
    );
  };

  const dashboard: Entry = {
    title: (l) => l.dashboard,
    asset: 'assets/dashboard.png',
    // 'above' puts the main shell on top of the current page, so going back returns to this open
    // drawer; the plain goHome() after a deletion leaves nothing beneath.
    onTap: () => AppNavigator.goHome('above'),
  };
  // Built at each render, unlike WORK_ENTRIES, because the deletion entry needs this component's
  // handler and its current busy state.
  const account: readonly Entry[] = session.isLoggedIn
    ? [
        { title: (l) => l.logout, asset: 'assets/logout.png', onTap: onTapLogout },
        {
          title: (l) => l.deleteAccount,
          asset: 'assets/trash.png',
          onTap: deleteWarningDialog,
          busy: deletion.isBusy(),
        },
      ]
    : [{ title: (l) => l.login, asset: 'assets/login.png', onTap: openLogin }];

  // The language row is written out by hand: its icon is an SVG component, not a masked image, and
  // its button props come from useLanguageEntry, so it does not fit Entry. A phone number goes
  // through Figure, while an e-mail is drawn as plain text.
  return (
    <div className="main-drawer">
      {session.isLoggedIn ? (
        <div className="main-drawer__header">
          <DrawerAvatar src={session.avatar} size={40} />
          <div className="main-drawer__who">
            <span className="main-drawer__name">{session.name}</span>
            <span className="main-drawer__contact">
              {session.contactIsPhone ? <Figure value={session.contact} /> : session.contact}
            </span>
          </div>
        </div>
      ) : (
        <p className="main-drawer__logged-out">{l10n.notLoggedIn}</p>
      )}
      <hr className="main-drawer__divider" />
      <ul className="main-drawer__entries">
        {buildEntry(dashboard)}
        {session.isLoggedIn ? WORK_ENTRIES.map(buildEntry) : null}
      </ul>
      <hr className="main-drawer__divider" />
      <ul className="main-drawer__entries">
        <li>
          <button type="button" className="main-drawer__entry" {...language}>
            <Icon icon={LanguageRounded} size={16} />
            <LanguageEntryLabel className="main-drawer__title" busy={language['aria-busy']} />
          </button>
        </li>
        {account.map(buildEntry)}
      </ul>
    </div>
  );
}

import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme, type MyThemeColorName } from '../my_theme';
import { SystemChrome } from '../platform/system_chrome';
import type { FirstPageAhead } from '../repositories/list_paths';
import { TabBar, type TabBarItem } from '../ui/tab_bar';
import { TabPages } from '../ui/tab_pages';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { AssignedDelivery } from './assigned_delivery';
import { ClassicDrawerHostContext } from './classic_delivery_list/classic_drawer_host';
import { TintedImage } from './classic_delivery_list/tinted_image';
import { OnTheWayDelivery } from './on_the_way_delivery';
import { PickedDelivery } from './picked_delivery';
import './pending.css';

export interface PendingProps extends FirstPageAhead {
  /** The tab shown first: 0 on the way, 1 picked up, 2 assigned. */
  initialTabIndex: number;
  /** The classic side drawer, over the whole screen; each tab's list offers the way to open it. */
  drawer?: DrawerComponent;
}

const UNSELECTED = argbToCss(MyTheme.grey_153);

const tabImage = (asset: string, color: MyThemeColorName) => (selected: boolean) => (
  <TintedImage asset={asset} color={selected ? argbToCss(MyTheme[color]) : UNSELECTED} size={20} />
);

/** The classic open-order lists behind a bottom tab bar; only the tab shown is alive. */
export function Pending({ initialTabIndex, drawer: Drawer, firstPageAhead }: PendingProps) {
  const l10n = useL10n();
  const id = useId();
  const [_currentIndex, setCurrentIndex] = useState(() => Math.min(2, Math.max(0, initialTabIndex)));

  // The lists' drawer is carried here, so it also covers the tab bar.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerHost = useMemo(
    () => (Drawer ? { openDrawer: () => setDrawerOpen(true), drawerOpen } : null),
    [Drawer, drawerOpen],
  );

  useEffect(() => {
    // Not switched back on closing: the next screen that cares sets the bars again.
    void SystemChrome.showSystemBars({ statusBar: false, navigationBar: true });
  }, []);

  // The bar lies over the lists: a row reached with the keyboard is scrolled clear of it.
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = bar.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      root.current?.style.setProperty('--pending-bar-size', `${box.offsetHeight}px`),
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Bumped each time a tab is shown, so its list starts afresh even when it was only just left.
  const [shownCount, setShownCount] = useState<readonly number[]>([0, 0, 0]);

  const onTapped = (index: number) => {
    if (index === _currentIndex) return;
    setCurrentIndex(index);
    setShownCount((counts) => counts.map((n, i) => (i === index ? n + 1 : n)));
  };

  const tabs: TabBarItem[] = [
    { label: l10n.onTheWay, icon: tabImage('assets/human_run.png', 'red') },
    { label: l10n.picked, icon: tabImage('assets/press.png', 'golden') },
    { label: l10n.assigned, icon: tabImage('assets/sandclock.png', 'blue') },
  ];

  return (
    <div className="pending" ref={root}>
      <ClassicDrawerHostContext value={drawerHost}>
        <TabPages
          id={id}
          count={3}
          index={_currentIndex}
          onIndexChange={onTapped}
          swipeable={false}
          className="pending__pages"
          renderPage={(index) => {
            const key = shownCount[index];
            // The tab opened on takes the first page asked for ahead; the others ask for their own.
            const page = { showBackButton: true, firstPageAhead };
            if (index === 0) return <OnTheWayDelivery key={key} {...page} />;
            if (index === 1) return <PickedDelivery key={key} {...page} />;
            return <AssignedDelivery key={key} {...page} />;
          }}
        />
      </ClassicDrawerHostContext>
      <div className="pending__bottom-bar" ref={bar}>
        <TabBar
          id={id}
          tabs={tabs}
          index={_currentIndex}
          onIndexChange={onTapped}
          selectedColor={argbToCss(MyTheme.accent_color)}
          unselectedColor={UNSELECTED}
          className="pending__tabs"
          tabClassName="pending__tab"
          aria-label={l10n.pendingDelivery}
        />
      </div>
      {Drawer ? (
        <Drawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      ) : null}
    </div>
  );
}

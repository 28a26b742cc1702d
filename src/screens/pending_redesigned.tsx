/*
 * Shows three delivery lists as pages under one app bar and tab bar. A single index in state
 * drives both the tab bar and the pages, and both report changes through the same handler, so a
 * tap and a swipe end in the same place. The tab order, the page order and the count of 3 have to
 * agree, as only the position ties a label to its list. Opening the screen also sets the system
 * bars.
 */
import DirectionsRun from '@material-design-icons/svg/filled/directions_run.svg?react';
import AssignmentOutlined from '@material-design-icons/svg/outlined/assignment.svg?react';
import ShoppingBagOutlined from '@material-design-icons/svg/outlined/shopping_bag.svg?react';
import { useEffect, useId, useState } from 'react';
import { AppColors } from '../design_system/app_colors';
import { AppTextStyles } from '../design_system/text_styles';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss } from '../my_theme';
import { useRoute } from '../navigation/hooks';
import { SystemChrome } from '../platform/system_chrome';
import type { FirstPageAhead } from '../repositories/list_paths';
import { AppBar } from '../ui/app_bar';
import { BackButton } from '../ui/back_button';
import { Icon, type SvgIcon } from '../ui/icon';
import { TabBar, type TabBarItem } from '../ui/tab_bar';
import { TabPages } from '../ui/tab_pages';
import { AssignedDeliveryRedesigned } from './assigned_delivery_redesigned';
import { OnTheWayDeliveryRedesigned } from './on_the_way_delivery_redesigned';
import { PickedDeliveryRedesigned } from './picked_delivery_redesigned';
import './pending_redesigned.css';

export interface PendingRedesignedProps extends FirstPageAhead {
  /** The page shown first: 0 on the way, 1 picked up, 2 assigned. */
  initialTabIndex: number;
}

const SELECTED = argbToCss(AppColors.primary);
const UNSELECTED = argbToCss(AppColors.textMuted);
const TEXT_PRIMARY = argbToCss(AppColors.textPrimary);

/**
 * Called in two steps: the icon is fixed when the tab list is built, and the function returned
 * picks the colour from the selected flag it is given.
 */
const tabIcon = (icon: SvgIcon) => (selected: boolean) => (
  <Icon icon={icon} size={24} color={selected ? SELECTED : UNSELECTED} />
);

/** The three open lists as swipeable tab pages. */
export function PendingRedesigned({ initialTabIndex, firstPageAhead }: PendingRedesignedProps) {
  const l10n = useL10n();
  const route = useRoute();
  // The same id goes to the tab bar and the pages, and it differs between mounted copies of the
  // screen.
  const id = useId();
  // Clamped to the three pages: 5 gives min(2, 5) = 2 and -1 gives min(2, 0) = 0. Read on the
  // first render only, so a later change of initialTabIndex does not move the tab.
  const [_currentIndex, setCurrentIndex] = useState(() => Math.min(2, Math.max(0, initialTabIndex)));

  useEffect(() => {
    // Only the bottom bar; the next screen that sets the bars decides again.
    void SystemChrome.showSystemBars({ statusBar: false, navigationBar: true });
  }, []);

  const _onTabChanged = (index: number) => setCurrentIndex(index);

  const tabs: TabBarItem[] = [
    { label: l10n.onTheWay, icon: tabIcon(DirectionsRun) },
    { label: l10n.picked, icon: tabIcon(ShoppingBagOutlined) },
    { label: l10n.assigned, icon: tabIcon(AssignmentOutlined) },
  ];

  return (
    <div className="pending-redesigned">
      <AppBar
        backgroundColor={argbToCss(AppColors.surface)}
        color={TEXT_PRIMARY}
        leading={<BackButton color={TEXT_PRIMARY} onPress={() => route.pop()} />}
        title={l10n.pendingDelivery}
        titleStyle={AppTextStyles.css(AppTextStyles.heading3, { color: AppColors.textPrimary })}
      />
      <TabBar
        id={id}
        tabs={tabs}
        index={_currentIndex}
        onIndexChange={_onTabChanged}
        selectedColor={SELECTED}
        unselectedColor={UNSELECTED}
        indicatorColor={SELECTED}
        indicatorThickness={3}
        className="pending-redesigned__tabs"
        tabClassName="pending-redesigned__tab"
        aria-label={l10n.pendingDelivery}
      />
      <TabPages
        id={id}
        count={3}
        index={_currentIndex}
        onIndexChange={_onTabChanged}
        renderPage={(index) => {
          // The tab opened on takes the first page asked for ahead; the others ask for their own.
          if (index === 0) return <OnTheWayDeliveryRedesigned firstPageAhead={firstPageAhead} />;
          if (index === 1) return <PickedDeliveryRedesigned firstPageAhead={firstPageAhead} />;
          // Reached for index 2, the last one with a count of 3; a fourth page would need its own
          // test above this line.
          return <AssignedDeliveryRedesigned firstPageAhead={firstPageAhead} />;
        }}
      />
    </div>
  );
}

import LocationOn from '@material-design-icons/svg/filled/location_on.svg?react';
import type { Order } from '../../data_model/order';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss, MyTheme } from '../../my_theme';
import { Icon } from '../../ui/icon';
import type { ClassicActiveMember } from './classic_active_member';
import { ClassicTopAppBar } from './classic_top_app_bar';
import { openMultiOrderMap } from './order_maps';
import { TintedImage } from './tinted_image';

export interface ClassicActiveAppBarProps {
  member: ClassicActiveMember;
  /** The count shown after the list's label; none until the back end has given one. */
  totalData: number | undefined;
  /** The loaded orders with a location; "Get locations" shows them (assigned list only). */
  locationOrders: readonly Order[];
}

/** The title bar of a classic active list: back and title, then the list's label and count. */
export function ClassicActiveAppBar({ member, totalData, locationOrders }: ClassicActiveAppBarProps) {
  const l10n = useL10n();
  const buildBottomAppBar = () => (
    <div className="classic-active__bottom-app-bar">
      <span className="classic-active__heading">
        <span className="classic-active__disc">
          <TintedImage asset={member.titleImage} color={argbToCss(MyTheme.white)} size={20} />
        </span>
        <span className="classic-active__count">
          {member.label(l10n)}
          {totalData === undefined ? null : ` (${totalData})`}
        </span>
      </span>
      {member.locations && locationOrders.length > 0 ? (
        <button
          type="button"
          className="classic-active__locations"
          onClick={() => void openMultiOrderMap(locationOrders)}
        >
          {l10n.getLocations}
          <Icon icon={LocationOn} size={20} />
        </button>
      ) : null}
    </div>
  );

  return (
    <header className="classic-active__app-bar">
      <ClassicTopAppBar title={l10n.pendingDelivery} />
      {buildBottomAppBar()}
    </header>
  );
}

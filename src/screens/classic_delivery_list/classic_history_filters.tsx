import ExpandMore from '@material-design-icons/svg/filled/expand_more.svg?react';
import { AppColors } from '../../design_system/app_colors';
import type { Sortable } from '../../helpers/sortable';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss } from '../../my_theme';
import { DropDown, type DropDownOption } from '../../ui/drop_down';
import { Icon } from '../../ui/icon';
import type { ClassicSelection } from './classic_order_list';

export interface ClassicHistoryFiltersProps {
  datewiseItems: readonly DropDownOption<Sortable>[];
  paymentTypeItems: readonly DropDownOption<Sortable>[];
  selection: ClassicSelection;
  /** One filter changed; the other keeps its choice. */
  onFilterChanged: (change: Partial<ClassicSelection>) => void;
  /** The opened menu is white with rounded corners; otherwise the menu's default look. */
  roundedMenu: boolean;
}

/** The filter row of a classic history list: date range at the start, payment type at the end. */
export function ClassicHistoryFilters({
  datewiseItems,
  paymentTypeItems,
  selection,
  onFilterChanged,
  roundedMenu,
}: ClassicHistoryFiltersProps) {
  const l10n = useL10n();
  const buildFilter = (
    label: string,
    items: readonly DropDownOption<Sortable>[],
    value: Sortable | undefined,
    onChange: (option: Sortable) => void,
  ) => (
    <div className="classic-history__filter">
      <DropDown
        options={items}
        value={value}
        onChange={onChange}
        label={label}
        hint={l10n.all}
        arrow={
          // Black at 54 %, as the menu's own arrow is drawn.
          <Icon
            icon={ExpandMore}
            size={14}
            color={argbToCss(AppColors.iconBlack54)}
            className="classic-history__filter-arrow"
          />
        }
        className="classic-history__filter-button"
        menuClassName={roundedMenu ? 'classic-history__filter-menu--rounded' : undefined}
      />
    </div>
  );

  return (
    <div className="classic-history__filters">
      {buildFilter(l10n.dateRangeFilter, datewiseItems, selection.datewise, (option) =>
        onFilterChanged({ datewise: option }),
      )}
      {buildFilter(l10n.paymentTypeFilter, paymentTypeItems, selection.paymentType, (option) =>
        onFilterChanged({ paymentType: option }),
      )}
    </div>
  );
}

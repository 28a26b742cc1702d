import type { ClassicListTypeValue, NewDeliveryStatus } from '../../helpers/delivery_status';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { MyThemeColorName } from '../../my_theme';

/** How one classic active list differs from the other two. */
export interface ClassicActiveMember {
  listType: ClassicListTypeValue;
  /** The screen colour: title-bar disc, count, codes, totals, "Get Direction" and the map. */
  color: MyThemeColorName;
  /** The glyph in the title-bar disc. */
  titleImage: string;
  label: (l10n: AppLocalizations) => string;
  /** Offers the map of all loaded orders that have a location. */
  locations: boolean;
  action: {
    /** The glyph before the label, or the delivered check badge. */
    image: string | 'delivered-check-badge';
    label: (l10n: AppLocalizations) => string;
    question: (l10n: AppLocalizations) => string;
    /** The picked-up list's dialog is white; the others keep the dialog's default. */
    whiteDialog: boolean;
    status: NewDeliveryStatus;
    /** Shown in place of the control once the change succeeded. */
    doneWord: (l10n: AppLocalizations) => string;
  };
  /** Opens the order details with their action panel. */
  detailsWithActions: boolean;
}

/*
 * Turns a delivery status into a position among four steps and draws them as a timeline.
 * stepIndexOf does the mapping, and OrderTimeLine takes the resulting number and compares it with
 * each step's own position to decide what is lit. ORDER_STEPS and STEP_LOOKS are tied together by
 * position alone, so a step added, removed or moved in one needs the same change in the other. The
 * shimmer stands in until an order is there.
 */
import Check from '@material-design-icons/svg/filled/check.svg?react';
import DoneAll from '@material-design-icons/svg/filled/done_all.svg?react';
import ListAlt from '@material-design-icons/svg/filled/list_alt.svg?react';
import LocalShippingOutlined from '@material-design-icons/svg/outlined/local_shipping.svg?react';
import ThumbUpSharp from '@material-design-icons/svg/sharp/thumb_up.svg?react';
import { DeliveryStatus } from '../../helpers/delivery_status';
import { ShimmerHelper } from '../../helpers/shimmer_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { Icon, type SvgIcon } from '../../ui/icon';
import './order_time_line.css';
import { TimeLineColors } from '../../design_system/time_line_colors';
import { argbToCss, MyTheme } from '../../my_theme';

/** The delivery-status values the four steps stand for, in step order. */
export const ORDER_STEPS: readonly string[] = [
  DeliveryStatus.pending,
  DeliveryStatus.confirmed,
  DeliveryStatus.onDelivery,
  DeliveryStatus.delivered,
];

// The back end also reports a courier's own steps: picked up and on the way are both on delivery.
const SAME_STEP_AS: ReadonlyMap<string, string> = new Map([
  [DeliveryStatus.pickedUp, DeliveryStatus.onDelivery],
  [DeliveryStatus.onTheWay, DeliveryStatus.onDelivery],
]);

/** Position of the status among the steps by exact text; −1 for anything else ("cancelled" too). */
export function stepIndexOf(status: string | undefined): number {
  // No status gives the same −1 as an unknown one, so no step lights up.
  if (status === undefined) return -1;
  // A courier's status is first swapped for the step it shares; others are looked up as they are.
  // So picked_up becomes on_delivery and gives 2, while "On_the_way" with a capital letter matches
  // nothing and gives −1.
  return ORDER_STEPS.indexOf(SAME_STEP_AS.get(status) ?? status);
}

interface StepLook {
  /**
   * Takes the localizations as an argument because this table is built once, when the module
   * loads, before a language is at hand.
   */
  label: (l10n: AppLocalizations) => string;
  icon: SvgIcon;
  /**
   * Also serves as the React key of the step, so no two steps may share a colour.
   */
  color: string;
}

const STEP_LOOKS: readonly StepLook[] = [
  { label: (l) => l.orderPlaced, icon: ListAlt, color: argbToCss(TimeLineColors.placed) },
  { label: (l) => l.confirmed, icon: ThumbUpSharp, color: argbToCss(TimeLineColors.confirmed) },
  { label: (l) => l.onDelivery, icon: LocalShippingOutlined, color: argbToCss(TimeLineColors.onDelivery) },
  { label: (l) => l.delivered, icon: DoneAll, color: argbToCss(TimeLineColors.delivered) },
];

/** Four steps; every step up to `stepIndex` has a green dot and green lines join them. */
export function OrderTimeLine({ stepIndex }: { stepIndex: number }) {
  const l10n = useL10n();
  // With four looks this is 3, the position whose right-hand line is hidden.
  const last = STEP_LOOKS.length - 1;
  return (
    <ol className="order-time-line">
      {STEP_LOOKS.map((look, i) => {
        // For a stepIndex of 1, steps 0 and 1 are done; for −1 none is. Each step draws the two
        // halves of the lines beside it: the left half is lit when the step itself is done, the
        // right half when the next one is. At 1, the line between steps 0 and 1 is green on both
        // halves and the one after step 1 stays plain. The outermost halves are hidden but keep
        // their space, so the dots stay aligned.
        const done = stepIndex >= i;
        return (
          <li
            key={look.color}
            className="order-time-line__tile"
            data-state={done ? 'done' : 'todo'}
            aria-current={stepIndex === i ? 'step' : undefined}
          >
            <span className="order-time-line__box" style={{ borderColor: look.color }}>
              <Icon icon={look.icon} size={24} color={look.color} />
            </span>
            <span className="order-time-line__label">{look.label(l10n)}</span>
            <span className="order-time-line__axis" aria-hidden="true">
              <span
                className={`order-time-line__line${i > 0 && done ? ' order-time-line__line--done' : ''}`}
                style={i === 0 ? { visibility: 'hidden' } : undefined}
              />
              <span className={`order-time-line__dot${done ? ' order-time-line__dot--done' : ''}`}>
                {done ? <Icon icon={Check} size={16} color={argbToCss(MyTheme.white)} /> : null}
              </span>
              <span
                className={`order-time-line__line${i < last && stepIndex >= i + 1 ? ' order-time-line__line--done' : ''}`}
                style={i === last ? { visibility: 'hidden' } : undefined}
              />
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * A fixed list that provides one placeholder for each step, with stable keys.
 */
const SQUARES = [0, 1, 2, 3];

/** Four shimmering squares above a bar, while the order is not loaded. */
export function OrderTimeLineShimmer() {
  // Hidden from screen readers, since the shapes say nothing; the order page announces loading in
  // a text of its own.
  return (
    <div className="order-time-line-shimmer" aria-hidden="true">
      <div className="order-time-line-shimmer__squares">
        {SQUARES.map((n) => (
          <div key={n} className="order-time-line-shimmer__square">
            {ShimmerHelper.buildBasicShimmer(40, 40)}
          </div>
        ))}
      </div>
      {ShimmerHelper.buildBasicShimmer(20, 250)}
    </div>
  );
}

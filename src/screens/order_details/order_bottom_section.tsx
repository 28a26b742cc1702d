import type { DetailedOrder } from '../../data_model/detailed_order';
import { useL10n } from '../../l10n/use_l10n';
import { Figure } from '../../ui/figure';
import './order_bottom_section.css';

/** The money totals, exactly as the back end formatted them. */
export function OrderBottomSection({ order }: { order: DetailedOrder }) {
  const l10n = useL10n();
  const rows: ReadonlyArray<readonly [string, string | undefined]> = [
    [l10n.subTotal, order.subtotal],
    [l10n.tax, order.tax],
    [l10n.shippingCost, order.shipping_cost],
    [l10n.discount, order.coupon_discount],
  ];
  return (
    <section className="order-bottom-section">
      <dl className="order-bottom-section__column">
        {rows.map(([label, value]) => (
          <div key={label} className="order-bottom-section__row">
            <dt className="order-bottom-section__label">{label}</dt>
            <dd className="order-bottom-section__value">
              <Figure value={value} />
            </dd>
          </div>
        ))}
        {/* A list of terms may hold only term groups: the line above the total is the row's border. */}
        <div className="order-bottom-section__row order-bottom-section__divider">
          <dt className="order-bottom-section__label">{l10n.grandTotal}</dt>
          <dd className="order-bottom-section__value order-bottom-section__value--grand">
            <Figure value={order.grand_total} />
          </dd>
        </div>
      </dl>
    </section>
  );
}

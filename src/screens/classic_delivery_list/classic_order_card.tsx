import type { Order } from '../../data_model/order';
import { useL10n } from '../../l10n/use_l10n';
import { Figure } from '../../ui/figure';
import { PaymentStatusBadge } from '../../widgets/payment_status_badge';
import './classic_order_card.css';

/** The framed part of a classic list row: code, date and total, payment type and state. */
export function ClassicOrderCard({ order }: { order: Order }) {
  const l10n = useL10n();
  return (
    <div className="classic-order-card">
      <span className="classic-order-card__label">
        {/* An English label in a right-to-left row: keep its colon at its end. */}
        <bdi>{l10n.orderCodeLabel}</bdi>
      </span>
      <bdi className="classic-order-card__code">
        <Figure value={order.code} />
      </bdi>
      <span className="classic-order-card__line">
        <bdi className="classic-order-card__date">
          <Figure value={order.date} />
        </bdi>
        <bdi className="classic-order-card__total">
          <Figure value={order.grand_total} />
        </bdi>
      </span>
      <span className="classic-order-card__payment">
        <span className="classic-order-card__label">{l10n.paymentStatus}</span>
        <span className="classic-order-card__payment-line">
          <span className="classic-order-card__payment-type">{order.payment_type}</span>
          <PaymentStatusBadge paymentStatus={order.payment_status} />
        </span>
      </span>
    </div>
  );
}

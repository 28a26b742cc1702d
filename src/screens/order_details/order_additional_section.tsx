import type { DetailedOrder } from '../../data_model/detailed_order';
import { useL10n } from '../../l10n/use_l10n';
import { Figure } from '../../ui/figure';
import { Spinner } from '../../ui/spinner';
import './order_additional_section.css';

export interface OrderAdditionalSectionProps {
  order: DetailedOrder;
  onPressCancel: () => void;
  onPressMarkDelivered: () => void;
  /** The action whose request is running: it shows so and takes no tap. */
  busy?: 'cancel' | 'deliver' | undefined;
}

/**
 * Amount to collect and the two actions. The look follows `cancel_request === false`; the tap
 * (in the caller) follows `cancel_request === true`, so an absent value looks requested yet asks.
 */
export function OrderAdditionalSection({
  order,
  onPressCancel,
  onPressMarkDelivered,
  busy,
}: OrderAdditionalSectionProps) {
  const l10n = useL10n();
  const open = order.cancel_request === false;
  return (
    <section className="order-additional-section">
      <div className="order-additional-section__box">
        {open ? (
          <>
            <span>{l10n.amountToCollect}</span>
            <span>
              <Figure value={order.grand_total} />
            </span>
          </>
        ) : (
          <span className="order-additional-section__requested">{l10n.requestedForCancellation}</span>
        )}
      </div>
      <div className="order-additional-section__buttons">
        <button
          type="button"
          className={`order-additional-section__cancel${open ? '' : ' order-additional-section__cancel--faded'}`}
          disabled={busy === 'cancel'}
          aria-busy={busy === 'cancel'}
          onClick={onPressCancel}
        >
          {busy === 'cancel' ? <Spinner size={16} strokeWidth={2} decorative /> : null}
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="order-additional-section__deliver"
          disabled={busy === 'deliver'}
          aria-busy={busy === 'deliver'}
          onClick={onPressMarkDelivered}
        >
          {busy === 'deliver' ? <Spinner size={16} strokeWidth={2} decorative /> : null}
          {l10n.markAsDelivered}
        </button>
      </div>
    </section>
  );
}

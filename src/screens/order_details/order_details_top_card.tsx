/*
 * Lays out an order's main facts as pairs of labels followed by their values, then the shipping
 * address and the total, and last a row for calling. The address is first collected into a list of
 * label and value lines, and the whole block is one button that toggles between cut and full. That
 * toggle is the card's own state; a call goes out through onCall, which gets the same cleaned
 * number that the call row shows.
 */
import Phone from '@material-design-icons/svg/filled/phone.svg?react';
import { useState } from 'react';
import type { DetailedOrder } from '../../data_model/detailed_order';
import { useL10n } from '../../l10n/use_l10n';
import { Figure, figureText } from '../../ui/figure';
import { Icon } from '../../ui/icon';
import { PaymentStatusBadge } from '../../widgets/payment_status_badge';
import './order_details_top_card.css';
import { argbToCss, MyTheme } from '../../my_theme';

export interface OrderDetailsTopCardProps {
  order: DetailedOrder;
  /** Given the number as drawn: without bidi marks. */
  onCall: (phone: string) => void;
}

/** Code, date, methods, payment and delivery state, address and total, and the call row. */
export function OrderDetailsTopCard({ order, onCall }: OrderDetailsTopCardProps) {
  const l10n = useL10n();
  // Each line is cut at three lines; a tap shows the whole address, landmarks and all.
  const [addressWhole, setAddressWhole] = useState(false);
  // The address object must be present, as its fields are read at once; the single fields may be
  // undefined.
  const address = order.shipping_address;
  // Dialled and shown as drawn: a number of bidi marks alone is no number.
  const phone = address.phone === undefined ? '' : figureText(address.phone);
  // Each value in its own isolate after its label: names and places keep their marks, the phone is a
  // figure.
  const lines: Array<readonly [label: string, value: string | undefined, figure?: true]> = [];
  // Pushed before the fixed lines so that name and email lead the block. The test is for undefined
  // alone: an empty name would still get its line. The name's label is joined with a separator
  // here, while the other labels are used as they come.
  if (address.name !== undefined) lines.push([`${l10n.name}${l10n.labelSeparator}`, address.name]);
  if (address.email !== undefined) lines.push([l10n.emailPrefix, address.email]);
  // These five get a line even when their value is undefined, so an order without name and email
  // gives 5 lines and one with both gives 7. The true sends the phone through Figure instead of
  // bdi. The labels double as React keys, so two equal ones would clash.
  lines.push(
    [l10n.addressPrefix, address.address],
    [l10n.cityPrefix, address.city],
    [l10n.countryPrefix, address.country],
    [l10n.phonePrefix, address.phone, true],
    [l10n.postalCodePrefix, address.postal_code],
  );

  // An empty phone string is falsy, so the call row is left out both for an absent number and for
  // one that figureText reduces to nothing; the phone line in the address is drawn all the same.
  return (
    <section className="order-top-card">
      <span className="order-top-card__label">
        <bdi>{l10n.orderCodeLabel}</bdi>
      </span>
      <span className="order-top-card__label order-top-card__end">{l10n.shippingMethod}</span>
      <span className="order-top-card__code">
        <Figure value={order.code} />
      </span>
      <span className="order-top-card__value order-top-card__end">{order.shipping_type_string}</span>

      <span className="order-top-card__label">{l10n.orderDate}</span>
      <span className="order-top-card__label order-top-card__end">{l10n.paymentMethod}</span>
      <span className="order-top-card__value">
        <Figure value={order.date} />
      </span>
      <span className="order-top-card__value order-top-card__end">{order.payment_type}</span>

      <span className="order-top-card__label">{l10n.paymentStatus}</span>
      <span className="order-top-card__label order-top-card__end">{l10n.deliveryStatus}</span>
      <span className="order-top-card__value order-top-card__payment">
        {order.payment_status_string}
        <PaymentStatusBadge paymentStatus={order.payment_status} />
      </span>
      <span className="order-top-card__value order-top-card__end">{order.delivery_status_string}</span>

      <span className="order-top-card__label">{l10n.shippingAddress}</span>
      <span className="order-top-card__label order-top-card__end">{l10n.totalAmount}</span>
      <button
        type="button"
        className={`order-top-card__address${addressWhole ? ' order-top-card__address--whole' : ''}`}
        aria-expanded={addressWhole}
        onClick={() => setAddressWhole((whole) => !whole)}
      >
        {lines.map(([label, value, figure]) => (
          <span key={label} className="order-top-card__address-line">
            {label}
            {figure ? <Figure value={value} /> : <bdi>{value}</bdi>}
          </span>
        ))}
      </button>
      <span className="order-top-card__total order-top-card__end">
        <Figure value={order.grand_total} />
      </span>

      {phone ? (
        <>
          <span className="order-top-card__call-to">
            {l10n.callTo}
            <Figure value={phone} />
          </span>
          <span className="order-top-card__end">
            <button
              type="button"
              className="order-top-card__call"
              aria-label={l10n.callCustomer}
              onClick={() => onCall(phone)}
            >
              <span className="order-top-card__call-disc">
                <Icon icon={Phone} size={18} color={argbToCss(MyTheme.white)} />
              </span>
            </button>
          </span>
        </>
      ) : null}
    </section>
  );
}

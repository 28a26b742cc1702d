/*
 * Draws one item of an order from its props, without state of its own.
 */
import type { OrderItem } from '../../data_model/order_item';
import { useL10n } from '../../l10n/use_l10n';
import { Figure } from '../../ui/figure';
import './ordered_product_items_card.css';

/** One ordered item: name, then "quantity x variation" (or "item") and the price. */
export function OrderedProductItemsCard({ item }: { item: OrderItem }) {
  const l10n = useL10n();
  // Tests for falsy rather than undefined, so an empty variation also becomes l10n.itemWord. A
  // quantity of 0 is still printed below, since ?? replaces only null and undefined.
  const variation = item.variation ? item.variation : l10n.itemWord;
  return (
    <article className="ordered-item-card">
      <p className="ordered-item-card__name">{item.product_name}</p>
      <p className="ordered-item-card__line">
        <span className="ordered-item-card__quantity">
          {item.quantity ?? ''}
          {l10n.quantityTimes}
          {variation}
        </span>
        <bdi className="ordered-item-card__price">
          <Figure value={item.price} />
        </bdi>
      </p>
    </article>
  );
}

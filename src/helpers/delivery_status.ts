// Status and list-type values exchanged with the back end. All are compared by exact text,
// except the status colour lookup, which lower-cases first.

/** Values sent as a new delivery status, or recognised in an order's `delivery_status`. */
export const DeliveryStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  onDelivery: 'on_delivery',
  pickedUp: 'picked_up',
  onTheWay: 'on_the_way',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const;

export type DeliveryStatusValue = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

/** The statuses a courier may send himself. */
export type NewDeliveryStatus =
  typeof DeliveryStatus.pickedUp | typeof DeliveryStatus.onTheWay | typeof DeliveryStatus.delivered;

/** List types (path segment of the delivery list request) of the classic lists. */
export const ClassicListType = {
  assigned: 'assigned',
  pickedUp: 'picked_up',
  onTheWay: 'on_the_way',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

/** List types of the redesigned lists; the picked-up list is named differently there. */
export const RedesignedListType = {
  assigned: 'assigned',
  picked: 'picked',
  onTheWay: 'on_the_way',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

export type ClassicListTypeValue = (typeof ClassicListType)[keyof typeof ClassicListType];
export type RedesignedListTypeValue = (typeof RedesignedListType)[keyof typeof RedesignedListType];
export type ListTypeValue = ClassicListTypeValue | RedesignedListTypeValue;

/** Date-range keys of the list filters and chips ("" = all dates). */
export const DateRange = {
  all: '',
  today: 'today',
  thisWeek: 'this_week',
  thisMonth: 'this_month',
} as const;

export type DateRangeValue = (typeof DateRange)[keyof typeof DateRange];

/** Only the exact text "paid" counts as paid; "Paid", "PAID" or nothing is unpaid. */
export function isPaid(paymentStatus: string | null | undefined): boolean {
  return paymentStatus === 'paid';
}

/** A status change or cancel request succeeded only when `result` is exactly true. */
export function isSuccess(reply: { readonly result?: boolean | undefined }): boolean {
  return reply.result === true;
}

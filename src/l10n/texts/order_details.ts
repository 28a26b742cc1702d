// Texts of the order details screen. Some labels stay in English in both languages on purpose.
export interface OrderDetailsTexts {
  readonly orderDetails: string;
  readonly orderPlaced: string;
  readonly confirmed: string;
  readonly onDelivery: string;
  /**
   * Ends in a colon without a space, unlike the prefixes further down, which include one.
   */
  readonly orderCodeLabel: string;
  readonly shippingMethod: string;
  readonly orderDate: string;
  readonly paymentMethod: string;
  readonly deliveryStatus: string;
  readonly shippingAddress: string;
  readonly totalAmount: string;
  readonly orderedProduct: string;
  /**
   * The English value is stored in capitals, as are `tax`, `discount` and `grandTotal`.
   */
  readonly subTotal: string;
  readonly tax: string;
  readonly shippingCost: string;
  readonly discount: string;
  readonly grandTotal: string;
  readonly amountToCollect: string;
  /**
   * Each prefix from here to `postalCodePrefix` includes its colon and a trailing space, so adding
   * `labelSeparator` as well would double the colon.
   */
  readonly emailPrefix: string;
  readonly addressPrefix: string;
  readonly cityPrefix: string;
  readonly countryPrefix: string;
  readonly phonePrefix: string;
  readonly postalCodePrefix: string;
  /**
   * Ends with a space, ready for what follows it; `callCustomer` is a complete phrase.
   */
  readonly callTo: string;
  /**
   * Has a space on both sides: 3 and a name joined through it read "3 x name".
   */
  readonly quantityTimes: string;
  readonly itemWord: string;
  /**
   * Suits labels stored without a colon: `paymentMethod`, this and a value give "Payment method: "
   * and then the value.
   */
  readonly labelSeparator: string;
  readonly callCustomer: string;
}

/**
 * English for both languages, so an Arabic order page mixes these labels with translated ones. The
 * leading and trailing spaces are part of the values; trimming them would run labels and values
 * together.
 */
const sameInBoth = {
  orderCodeLabel: 'Order Code:',
  orderDate: 'Order date',
  shippingAddress: 'Shipping address',
  emailPrefix: 'Email: ',
  addressPrefix: 'Address: ',
  cityPrefix: 'City: ',
  countryPrefix: 'Country: ',
  phonePrefix: 'Phone: ',
  postalCodePrefix: 'Postal code: ',
  callTo: 'Call to ',
  quantityTimes: ' x ',
  itemWord: 'item',
  labelSeparator: ': ',
} as const;

export const orderDetailsEn: OrderDetailsTexts = {
  ...sameInBoth,
  orderDetails: 'Order Details',
  orderPlaced: 'Order placed',
  confirmed: 'Confirmed',
  onDelivery: 'On delivery',
  shippingMethod: 'Shipping method',
  paymentMethod: 'Payment method',
  deliveryStatus: 'Delivery Status',
  totalAmount: 'Total amount',
  orderedProduct: 'Ordered Product',
  subTotal: 'SUB TOTAL',
  tax: 'TAX',
  shippingCost: 'Shipping cost',
  discount: 'DISCOUNT',
  grandTotal: 'GRAND TOTAL',
  amountToCollect: 'Amount to Collect',
  callCustomer: 'Call the customer',
};

/**
 * Labels missing from this list, such as `orderDate` and `shippingAddress`, come from the spread
 * and remain English.
 */
export const orderDetailsAr: OrderDetailsTexts = {
  ...sameInBoth,
  orderDetails: 'تفاصيل الطلب',
  orderPlaced: 'تم الطلب',
  confirmed: 'تم التأكيد',
  onDelivery: 'قيد التوصيل',
  shippingMethod: 'طريقة الشحن',
  paymentMethod: 'طريقة الدفع',
  deliveryStatus: 'حالة التوصيل',
  totalAmount: 'المبلغ الإجمالي',
  orderedProduct: 'المنتج المطلوب',
  subTotal: 'الإجمالي الفرعي',
  tax: 'الضريبة',
  shippingCost: 'تكلفة الشحن',
  discount: 'خصم',
  grandTotal: 'المجموع الكلي',
  amountToCollect: 'المبلغ المطلوب تحصيله',
  callCustomer: 'الاتصال بالعميل',
};

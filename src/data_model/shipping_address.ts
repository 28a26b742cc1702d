import { defineRecord, optional, text } from './reading_rules';

/** Where an order goes; `phone` is the number the courier calls. */
export const ShippingAddress = defineRecord({
  name: optional(text),
  email: optional(text),
  address: optional(text),
  country: optional(text),
  city: optional(text),
  postal_code: optional(text),
  phone: optional(text),
  checkout_type: optional(text),
});
export type ShippingAddress = ReturnType<typeof ShippingAddress.fromJson>;

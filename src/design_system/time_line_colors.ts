// The four steps of the order timeline (ARGB); only the order details screen draws them.
export const TimeLineColors = {
  placed: 0xffff5252,
  confirmed: 0xff2196f3,
  onDelivery: 0xffffc107,
  delivered: 0xff9c27b0,
} as const;

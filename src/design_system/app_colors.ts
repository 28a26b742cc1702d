// Colours the redesigned screens repeat as literals, held once here.
export const AppColors = {
  /** Main buttons, spinners, focused borders, selected tabs and chips; the "pending" status. */
  primary: 0xffff5722,
  /** Secondary accent of the app theme; the "on the way" status. */
  secondary: 0xffff7043,
  /** Primary text; the fallback status colour. */
  textPrimary: 0xff212121,
  /** Secondary text and icons. */
  textSecondary: 0xff757575,
  /** Muted text; the "cancelled" status. */
  textMuted: 0xff9e9e9e,
  /** App bars, headers, field fills. */
  surface: 0xfffafafa,
  /** Thin borders. */
  border: 0xffe0e0e0,
  /** Hint texts. */
  hint: 0xffbdbdbd,
  /** Dark text of the classic screens and of toasts. */
  textDark: 0xff494949,
  success: 0xff4caf50,
  picked: 0xffff9800,
  assigned: 0xffffb74d,
  /** Small icons drawn in black at 54 % (drop-down arrows). */
  iconBlack54: 0x8a000000,
} as const;

export type AppColorName = keyof typeof AppColors;

import type { CSSProperties } from 'react';
import type { PhoneNumberRecord } from '../platform/phone_numbers';
import type { FieldText } from './field_text';
import type { InputDecoration } from './input_decorations';

export const PhoneInputSelectorType = {
  DROPDOWN: 'dropdown',
  BOTTOM_SHEET: 'bottom_sheet',
  DIALOG: 'dialog',
} as const;
export type PhoneInputSelectorType = (typeof PhoneInputSelectorType)[keyof typeof PhoneInputSelectorType];

/** How the owner configures the phone input. */
export interface PhoneInputConfig {
  readonly selectorType: PhoneInputSelectorType;
  readonly onInputChanged: (number: PhoneNumberRecord) => void;
  readonly onInputValidated: (isValid: boolean) => void;
  /** Kept for the owner's form; the input itself never calls it. */
  readonly onSaved?: ((number: PhoneNumberRecord) => void) | undefined;
  readonly controller: FieldText;
  readonly inputMode?: 'tel' | 'numeric' | 'decimal' | 'text' | undefined;
  readonly initialValue: PhoneNumberRecord;
  readonly errorMessage: string;
  readonly selectorBottomPaddingOnError: number;
  /** At most this many digits; spaces and punctuation do not count. */
  readonly maxLength: number;
  readonly textStyle?: CSSProperties | undefined;
  readonly dropdownTextStyle?: CSSProperties | undefined;
  readonly decoration?: InputDecoration | undefined;
  /** Lets a visible label name the field. */
  readonly inputId?: string | undefined;
  readonly ariaLabelledBy?: string | undefined;
}

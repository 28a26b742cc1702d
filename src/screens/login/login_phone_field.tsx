import { AppConfig } from '../../app_config';
import type { FieldText } from '../../custom/field_text';
import { InputDecorations } from '../../custom/input_decorations';
import { CustomInternationalPhoneNumberInput } from '../../custom/intl_phone_input';
import { PhoneInputSelectorType } from '../../custom/phone_input_config';
import { AppColors } from '../../design_system/app_colors';
import { argbToCss } from '../../my_theme';
import type { PhoneNumberRecord } from '../../platform/phone_numbers';

const INVALID_PHONE = 'Invalid phone number';
// The dial code follows from the country once the phone input has its list.
const INITIAL_PHONE_NUMBER: PhoneNumberRecord = { isoCode: AppConfig.DEFAULT_COUNTRY };
const PHONE_DECORATION = InputDecorations.buildInputDecoration_phone();
const PHONE_TEXT_STYLE = { color: 'rgba(255, 255, 255, 0.54)' } as const;
const DROPDOWN_TEXT_STYLE = { color: argbToCss(AppColors.textDark) } as const;

const onInputValidated = (value: boolean) => {
  console.debug(`on input validation ${value}`);
};
const onSaved = (number: PhoneNumberRecord) => {
  console.debug(`On Saved: ${JSON.stringify(number)}`);
};

export interface LoginPhoneFieldProps {
  /** Kept while e-mail mode shows, so what was typed stays. */
  hidden: boolean;
  controller: FieldText;
  inputId: string;
  ariaLabelledBy: string;
  onInputChanged: (number: PhoneNumberRecord) => void;
}

/**
 * The login screen's phone number, with its country chosen in a dialog. It brings the phone-number
 * metadata with it, so the login screen loads it only when phone mode is first shown.
 */
export function LoginPhoneField({
  hidden,
  controller,
  inputId,
  ariaLabelledBy,
  onInputChanged,
}: LoginPhoneFieldProps) {
  return (
    <div className="login__field login__phone" hidden={hidden}>
      <CustomInternationalPhoneNumberInput
        selectorType={PhoneInputSelectorType.DIALOG}
        initialValue={INITIAL_PHONE_NUMBER}
        controller={controller}
        inputMode="tel"
        maxLength={15}
        errorMessage={INVALID_PHONE}
        selectorBottomPaddingOnError={24}
        textStyle={PHONE_TEXT_STYLE}
        dropdownTextStyle={DROPDOWN_TEXT_STYLE}
        decoration={PHONE_DECORATION}
        inputId={inputId}
        ariaLabelledBy={ariaLabelledBy}
        onInputChanged={onInputChanged}
        onInputValidated={onInputValidated}
        onSaved={onSaved}
      />
    </div>
  );
}

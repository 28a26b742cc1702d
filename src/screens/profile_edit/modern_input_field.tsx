/*
 * Draws a controlled text field whose value and obscured state both live in the parent. Typing is
 * reported through `onChange` and a press on the eye through `onToggleVisibility`; nothing changes
 * on screen until the parent passes new props. A field that is not a password is treated as a
 * person's name, with name autofill and capitalised words.
 */
import VisibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg?react';
import VisibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg?react';
import { useId } from 'react';
import { AppColors } from '../../design_system/app_colors';
import { AppTextStyles } from '../../design_system/text_styles';
import { argbToCss } from '../../my_theme';
import { Icon, type SvgIcon } from '../../ui/icon';
import { type PasswordEyes, PasswordToggle } from '../../ui/password_toggle';

const SECONDARY = argbToCss(AppColors.textSecondary);
const OUTLINED_EYES: PasswordEyes = { show: VisibilityOutlined, hide: VisibilityOffOutlined };

/** One labelled field of the profile form, with its icon and, for a password, the eye button. */
export interface ModernInputFieldOptions {
  isPassword?: boolean;
  /**
   * Has an effect only together with `isPassword`.
   */
  isObscured?: boolean;
  /**
   * Without this callback a password field gets no eye button, and its text stays as `isObscured`
   * says.
   */
  onToggleVisibility?: () => void;
}

export function ModernInputField({
  value,
  onChange,
  hint,
  icon,
  label,
  isPassword = false,
  isObscured = false,
  onToggleVisibility,
}: {
  value: string;
  /**
   * Receives the new text itself, not the DOM event.
   */
  onChange: (text: string) => void;
  hint: string;
  icon: SvgIcon;
  label: string;
} & ModernInputFieldOptions) {
  // Unique for each field, so several on one form do not clash; it ties the label and the eye
  // button to this input.
  const id = useId();
  // Both flags are needed: `isObscured` alone leaves the type at `text`, and a password with
  // `isObscured` false is shown readable.
  const hidden = isPassword && isObscured;
  return (
    <div className="profile-field">
      <label className={`profile-field__label ${AppTextStyles.bodyMedium.className}`} htmlFor={id}>
        {label}
      </label>
      <div className="profile-field__box">
        <Icon icon={icon} size={22} color={SECONDARY} className="profile-field__icon" />
        <input
          id={id}
          className={`profile-field__input ${AppTextStyles.bodyLarge.className}`}
          type={hidden ? 'password' : 'text'}
          value={value}
          placeholder={hint}
          onChange={(e) => onChange(e.target.value)}
          autoComplete={isPassword ? 'new-password' : 'name'}
          autoCorrect={isPassword ? 'off' : 'on'}
          autoCapitalize={isPassword ? 'none' : 'words'}
          spellCheck={!isPassword}
        />
        {isPassword && onToggleVisibility ? (
          <PasswordToggle
            hidden={isObscured}
            onToggle={onToggleVisibility}
            controls={id}
            eyes={OUTLINED_EYES}
            size={22}
            color={SECONDARY}
            className="profile-field__eye"
          />
        ) : null}
      </div>
    </div>
  );
}

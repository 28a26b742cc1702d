import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from 'react';
import './text_field.css';

export interface TextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'prefix' | 'placeholder' | 'className' | 'style'> {
  /** Shown while the field is empty. */
  hint?: string;
  /** Drawn before the text (an icon), decorative unless it is a control. */
  prefix?: ReactNode;
  /** Drawn after the text: an eye button, a unit. */
  suffix?: ReactNode;
  /** A password field: hidden while `obscured`, with the keyboard's corrections off. */
  password?: boolean;
  obscured?: boolean;
  /** CSS colours of the focus outline and the hint. */
  focusColor?: string;
  hintColor?: string;
  /** Class and style of the box around the input, and of the input itself. */
  className?: string;
  style?: CSSProperties;
  inputClassName?: string;
  inputStyle?: CSSProperties;
  ref?: Ref<HTMLInputElement>;
}

/**
 * A one-line text input in a box with optional prefix and suffix. A password field stays an
 * ordinary `type="password"` input while hidden, so password managers and paste work.
 */
export function TextField({
  hint,
  prefix,
  suffix,
  password,
  obscured = true,
  focusColor,
  hintColor,
  className,
  style,
  inputClassName,
  inputStyle,
  type,
  ref,
  ...rest
}: TextFieldProps) {
  const vars: Record<string, string> = {};
  if (focusColor) vars['--ui-text-field-focus'] = focusColor;
  if (hintColor) vars['--ui-text-field-hint'] = hintColor;
  const passwordProps = password
    ? { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false, type: obscured ? 'password' : 'text' }
    : { type: type ?? 'text' };
  return (
    <div className={className ? `ui-text-field ${className}` : 'ui-text-field'} style={{ ...vars, ...style }}>
      {prefix ? <span className="ui-text-field__affix">{prefix}</span> : null}
      <input
        ref={ref}
        placeholder={hint}
        className={inputClassName ? `ui-text-field__input ${inputClassName}` : 'ui-text-field__input'}
        style={inputStyle}
        {...passwordProps}
        {...rest}
      />
      {suffix ? <span className="ui-text-field__affix">{suffix}</span> : null}
    </div>
  );
}

import { useState } from 'react';

import { InputField, type InputProps } from './Input';

export const SHOW_PASSWORD_LABEL = '显示密码';
export const HIDE_PASSWORD_LABEL = '隐藏密码';

/**
 * An `Input` for a password: masked until its eye button shows it. The owner's secure-entry
 * and shortcut properties have no effect on it; the eye button is named after what it does.
 */
export function PasswordInput(props: InputProps) {
  const [hidden, setHidden] = useState(true);
  const { icon = 'key' } = props;
  return (
    <InputField
      {...props}
      icon={icon}
      secureTextEntry={hidden}
      shortcut={hidden ? 'eye-slash' : 'eye2'}
      shortcutLabel={hidden ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
      onPressShortcut={() => setHidden((h) => !h)}
      // Showing the text is a redraw of this widget, not of the owner: the typed text stays.
      source={props}
      widget="PasswordInput"
    />
  );
}

import { useState } from 'react';

import { InputField, type InputProps } from './Input';

/**
 * An `Input` for a password: masked until its eye button shows it. The owner's secure-entry
 * and shortcut properties have no effect on it.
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
      onPressShortcut={() => setHidden((h) => !h)}
      // Showing the text is a redraw of this widget, not of the owner: the typed text stays.
      source={props}
      widget="PasswordInput"
    />
  );
}

import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Fader } from '../button/Fader';
import { IconButton } from '../button/IconButton';
import { mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { focusRing } from '../focus';
import { Icon } from '../icon/Icon';
import { IconTypeProp, reportPropCheck } from '../icon/iconPropTypes';
import { VerificationPropType, verify, type VerificationName } from './Regexp';

const FOCUS_BLEND_MS = 150;
/** The name of the clear shortcut. */
export const CLEAR_LABEL = '清除';

export interface InputHandle {
  /** The text now in the field; writing it replaces the text and calls nothing. */
  value: string;
  focus(): void;
  blur(): void;
}

type FieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholderTextColor' | 'selectionColor'
>;

export interface InputProps extends FieldProps {
  /** Copied into the field at creation and every time the owner draws again. */
  value?: string;
  /** Typing or the clear shortcut; `valid` is the verification result. */
  onChangeText?: (text: string, valid: boolean) => void;
  /** A name in `Regexp`; without one, or with an unknown one, no text is valid. */
  verification?: VerificationName | (string & {});
  /** Leading icon; without it the field starts after a gap of 8. */
  icon?: string;
  /** "clear" (the default) empties the field; any other text is the icon of a button. */
  shortcut?: string;
  /** The name of the shortcut button for assistive tools: what it does ("清除" for "clear"). */
  shortcutLabel?: string;
  onPressShortcut?: () => void;
  /** Line colour without focus. */
  color?: string;
  /** Line colour with focus. */
  focusColor?: string;
  /** No underline. */
  noBorder?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholderTextColor?: string;
  selectionColor?: string;
  ref?: Ref<InputHandle>;
}

export interface InputFieldProps extends InputProps {
  /**
   * The properties object that the owner handed over. The text is taken again from `value` only
   * when this changes, i.e. when the owner draws again; a redraw of the field itself (the focus
   * blend, a password shown) or of a preset wrapping it leaves what the user typed alone.
   */
  source: object;
  /** The name that property checks report. */
  widget: string;
}

/** The field itself, shared by `Input` and its presets. */
export function InputField({
  source,
  widget,
  value,
  onChangeText,
  verification,
  icon,
  shortcut = 'clear',
  shortcutLabel,
  onPressShortcut,
  color = Colors.text,
  focusColor = Colors.primary,
  noBorder = false,
  onFocus,
  onBlur,
  placeholderTextColor = Colors.lightGrey,
  selectionColor = Colors.lightPrimary,
  style,
  ref,
  ...fieldProps
}: InputFieldProps) {
  const [shown, setShown] = useState(() => ({ source, text: value ?? '' }));
  let text = shown.text;
  if (shown.source !== source) {
    text = value ?? '';
    setShown({ source, text });
  }
  const current = useRef(text);
  useLayoutEffect(() => {
    current.current = text;
  });

  const [n, setN] = useState(0);
  const fader = useRef<Fader | null>(null);
  useEffect(() => {
    const blend = new Fader(0, FOCUS_BLEND_MS, setN);
    fader.current = blend;
    return () => blend.dispose();
  }, []);

  const field = useRef<TextInput>(null);

  useEffect(() => {
    reportPropCheck(VerificationPropType, { verification }, 'verification', widget);
  }, [verification, widget]);
  useEffect(() => {
    reportPropCheck(IconTypeProp, { icon }, 'icon', widget);
  }, [icon, widget]);

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return current.current;
      },
      set value(next: string) {
        current.current = next;
        setShown((s) => ({ ...s, text: next }));
      },
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
    }),
    [],
  );

  const change = (next: string) => {
    current.current = next;
    setShown((s) => ({ ...s, text: next }));
    onChangeText?.(next, verify(verification, next));
  };

  const [hasFocus, setHasFocus] = useState(false);
  const focused = () => {
    setHasFocus(true);
    if (fader.current && fader.current.n < 1) fader.current.fadeIn();
    onFocus?.();
  };
  const blurred = () => {
    setHasFocus(false);
    if (fader.current && fader.current.n > 0) fader.current.fadeOut();
    onBlur?.();
  };

  const line = mix(color, focusColor, n);
  const clear = shortcut === 'clear';
  return (
    <KeyboardAvoidingView behavior="padding">
      <View
        testID="input-row"
        style={[
          styles.row,
          !noBorder && underline(hasFocus ? focusRing.focusedLineWidth : 1, line),
        ]}
      >
        {icon ? (
          <View style={styles.iconCell}>
            <Icon name={icon} size={20} color={line} />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        <TextInput
          underlineColorAndroid="transparent"
          {...fieldProps}
          ref={field}
          value={text}
          onChangeText={change}
          onFocus={focused}
          onBlur={blurred}
          placeholderTextColor={placeholderTextColor}
          selectionColor={selectionColor}
          // The underline shows the focus in the focus colour; without one, the platform's ring.
          style={[styles.field, !noBorder && focusRing.none, { color: Colors.text }, style]}
        />
        <View style={styles.shortcutCell}>
          <IconButton
            testID="input-shortcut"
            icon={clear ? 'close2' : shortcut}
            aria-label={shortcutLabel ?? (clear ? CLEAR_LABEL : undefined)}
            color={line}
            onPress={clear ? () => change('') : () => onPressShortcut?.()}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** A line under the row; a thicker one takes its extra width from the space below the row. */
function underline(width: number, color: string): ViewStyle {
  return { borderBottomWidth: width, borderBottomColor: color, marginBottom: 1 - width };
}

/** An underlined text field with an optional leading icon and a shortcut button at its end. */
export function Input(props: InputProps) {
  return <InputField {...props} source={props} widget="Input" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  field: { flex: 1, borderWidth: 0, margin: 0, padding: 0 },
  shortcutCell: { width: 40, alignItems: 'center', justifyContent: 'center' },
});

// The controls of the design-1 account pages: fields whose line, focus and selection take the
// accent colour, and rounded boxes of that colour as buttons, grey while they cannot be pressed.
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DESIGN_ONE_ACCENT, TouchBox } from '../../../ui/button';
import { darken } from '../../../ui/color';
import { Input, type InputProps } from '../../../ui/input';

export const DISABLED_BOX_COLOR = '#eeeeee';
export const BOX_HEIGHT = 40;
/** Any text of this length counts as a user name; the cloud decides whether it is one. */
export const USERNAME_LENGTH = 11;
export const MAX_PASSWORD_LENGTH = 40;

export const ACCENT_FIELD_COLOURS = {
  color: DESIGN_ONE_ACCENT,
  focusColor: DESIGN_ONE_ACCENT,
  selectionColor: DESIGN_ONE_ACCENT,
} as const;

/** An `Input` in the accent colour, stretched over the page's column. */
export function AccentField(props: InputProps) {
  return (
    <View style={styles.field}>
      <Input {...ACCENT_FIELD_COLOURS} {...props} />
    </View>
  );
}

export interface AccentUserNameFieldProps extends Omit<InputProps, 'onChangeText'> {
  /** The text on every change, and whether it has the length of a user name. */
  onChangeText: (mobile: string, valid: boolean) => void;
}

/** The user-name field of the design-1 pages: "输入用户名" unless another placeholder is given. */
export function AccentUserNameField({ onChangeText, ...props }: AccentUserNameFieldProps) {
  return (
    <AccentField
      placeholder="输入用户名"
      icon="new_wode"
      keyboardType="numeric"
      maxLength={USERNAME_LENGTH}
      {...props}
      onChangeText={(mobile) => onChangeText(mobile, mobile.length === USERNAME_LENGTH)}
    />
  );
}

/** A masked password field of the design-1 pages. */
export function AccentPasswordField(props: InputProps) {
  return (
    <AccentField icon="new_kaiguansuo" secureTextEntry maxLength={MAX_PASSWORD_LENGTH} {...props} />
  );
}

export interface AccentBoxProps {
  title: string;
  disabled?: boolean;
  onPress?: () => void;
  /** Replaces the default width, 3/5 of the window's. */
  style?: StyleProp<ViewStyle>;
  /** 16 unless given. */
  captionSize?: number;
  testID?: string;
}

/** A box button with a white caption: accent colour, grey (#eeeeee) and inert while disabled. */
export function AccentBox({
  title,
  disabled,
  onPress,
  style,
  captionSize,
  testID,
}: AccentBoxProps) {
  const { width } = useWindowDimensions();
  return (
    <TouchBox
      testID={testID}
      aria-label={title}
      disabled={disabled}
      color={disabled ? DISABLED_BOX_COLOR : DESIGN_ONE_ACCENT}
      pressColor={darken(DESIGN_ONE_ACCENT, 0.2)}
      style={[styles.box, { width: (width * 3) / 5 }, style]}
      onPress={onPress}
    >
      <Text style={[styles.caption, captionSize !== undefined && { fontSize: captionSize }]}>
        {title}
      </Text>
    </TouchBox>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 16 },
  box: {
    height: BOX_HEIGHT,
    borderRadius: BOX_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  caption: { color: '#fff', fontSize: 16 },
});

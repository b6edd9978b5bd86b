import {
  type ColorValue,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '../color/Colors';
import { glyphFor, iconFontFamily } from './glyphMap';

export type IconProps = Omit<TextProps, 'style' | 'children'> & {
  name?: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** The glyph of an icon name; the name alone picks the font. */
export function Icon({
  name = 'photo',
  size = 24,
  color = Colors.text,
  style,
  ...rest
}: IconProps) {
  const glyph = glyphFor(name);
  return (
    <Text
      {...rest}
      // colour, size and font family come last so that a caller's style cannot change them
      style={[style, { color, fontSize: size, fontFamily: iconFontFamily(name) }]}
    >
      {glyph ?? `invalid icon name:${name}`}
    </Text>
  );
}

export default Icon;

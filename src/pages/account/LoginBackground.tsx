// The frame of the design-1 account pages: a picture over the whole window, and over it a
// scrolling column two thirds of the window wide, centred, that starts at 4/7 of the window's
// height.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { DESIGN_ONE_ACCENT } from '../../../ui/button';

export interface LoginBackgroundProps {
  children?: ReactNode;
  testID?: string;
}

/** The picture: lavender sky over a white ground, drawn as vectors so it stays smooth at any size. */
function BackgroundPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      testID="login-background-picture"
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
    >
      <Defs>
        <LinearGradient id="login-bg-fill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#c9ccfc" />
          <Stop offset="0.5" stopColor="#eceefe" />
          <Stop offset="0.57" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#ffffff" />
        </LinearGradient>
        <RadialGradient id="login-bg-glow" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={DESIGN_ONE_ACCENT} stopOpacity="0.35" />
          <Stop offset="1" stopColor={DESIGN_ONE_ACCENT} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#login-bg-fill)" />
      <Circle cx="20" cy="12" r="30" fill="url(#login-bg-glow)" />
      <Circle cx="90" cy="30" r="22" fill="url(#login-bg-glow)" />
    </Svg>
  );
}

export function LoginBackground({ children, testID }: LoginBackgroundProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.fill}>
      <BackgroundPicture width={width} height={height} />
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: (height * 4) / 7 }]}
      >
        <View style={[styles.column, { width: (width * 2) / 3 }]}>{children}</View>
      </ScrollView>
    </View>
  );
}

export default LoginBackground;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  column: { alignItems: 'center' },
});

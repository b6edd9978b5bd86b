import { Component } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

// The one toast of the client: a short text near the bottom that fades in, stays a moment and
// fades out. A new text replaces the one showing and starts the fade again.
export const TOAST_FADE_IN_MS = 750;
export const TOAST_FADE_OUT_MS = 1000;
// How long the text stays fully visible between the two fades.
export const TOAST_HOLD_MS = 1500;
const TOAST_OPACITY = 0.8;

interface ToastState {
  text: string | null;
}

export class ToastView extends Component<object, ToastState> {
  override state: ToastState = { text: null };
  private readonly opacity = new Animated.Value(0);
  private animation?: Animated.CompositeAnimation;

  show(text: string): void {
    this.animation?.stop();
    this.opacity.setValue(0);
    this.setState({ text });
    const animation = Animated.sequence([
      Animated.timing(this.opacity, {
        toValue: TOAST_OPACITY,
        duration: TOAST_FADE_IN_MS,
        useNativeDriver: false,
      }),
      Animated.delay(TOAST_HOLD_MS),
      Animated.timing(this.opacity, {
        toValue: 0,
        duration: TOAST_FADE_OUT_MS,
        useNativeDriver: false,
      }),
    ]);
    this.animation = animation;
    animation.start(({ finished }) => {
      // A replaced toast's animation ends unfinished; only the last one clears the text.
      if (finished && this.animation === animation) this.setState({ text: null });
    });
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  override render() {
    const { text } = this.state;
    if (text === null) return null;
    return (
      <Animated.View style={[styles.toast, { opacity: this.opacity }]}>
        <Text testID="toast" style={styles.text}>
          {text}
        </Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    pointerEvents: 'none',
    bottom: 200,
    alignSelf: 'center',
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: '#555',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

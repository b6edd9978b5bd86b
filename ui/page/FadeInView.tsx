import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

const FADE_MS = 300;

export type FadeInViewProps = Animated.AnimatedProps<ViewProps>;

/** A view whose content fades in once, when it is first shown; redraws do not fade again. */
export function FadeInView({ style, ...rest }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}

export default FadeInView;

// A list row that a swipe to the left opens onto buttons of a given text, colour and action
// (gesture-handler's swipeable). A button closes the row when pressed, then acts.
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeButton {
  text: string;
  color: string;
  onPress: () => void;
}

export interface SwipeRowProps {
  buttons: readonly SwipeButton[];
  children?: ReactNode;
  testID?: string;
}

const BUTTON_WIDTH = 72;

export function SwipeRow({ buttons, children, testID }: SwipeRowProps) {
  const row = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={row}
      friction={1}
      rightThreshold={BUTTON_WIDTH / 2}
      // Animated's native driver does not exist in a browser.
      useNativeAnimations={false}
      renderRightActions={() => (
        <View style={styles.actions}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              aria-label={button.text}
              style={[styles.button, { backgroundColor: button.color }]}
              onPress={() => {
                row.current?.close();
                button.onPress();
              }}
            >
              <Text style={styles.text}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      )}
    >
      <View testID={testID}>{children}</View>
    </Swipeable>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  button: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 15 },
});

// Before the tests of each component file: one render of React Native's common components. The
// first render of a file loads their modules, which on a fresh machine means transforming them
// first; with every core busy that alone can take longer than a test may, so it happens here,
// under a limit of its own, and not inside the file's first test.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded here, after the file's mocks */

/** A limit that a cold, loaded machine meets for the first loads of a file. */
export const COLD_LOAD_MS = 120_000;

beforeAll(async () => {
  // Browser-DOM tests draw with react-native-web, which they put in React Native's place.
  if (typeof document !== 'undefined') return;
  const { fireEvent, render } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const RN = require('react-native') as typeof import('react-native');
  let view: Awaited<ReturnType<typeof render>> | undefined;
  try {
    view = await render(
      <RN.View>
        <RN.ScrollView>
          <RN.Text>文字</RN.Text>
          <RN.Pressable accessibilityRole="button" onPress={() => {}}>
            <RN.Text>按钮</RN.Text>
          </RN.Pressable>
          <RN.TouchableOpacity onPress={() => {}} />
          <RN.TextInput value="" onChangeText={() => {}} />
          <RN.Switch testID="warm-up-switch" value={false} onValueChange={() => {}} />
          <RN.Image source={{ uri: 'file:///warm-up.png' }} />
          <RN.ActivityIndicator />
          <RN.Animated.View style={{ opacity: 1 }} />
        </RN.ScrollView>
        <RN.FlatList data={[1]} renderItem={() => <RN.Text>行</RN.Text>} />
        <RN.Modal visible transparent>
          <RN.Text>窗口</RN.Text>
        </RN.Modal>
      </RN.View>,
    );
    // A press and a switch's change load the event paths and the switch's native command.
    await fireEvent.press(view.getByText('按钮'));
    await fireEvent(view.getByTestId('warm-up-switch'), 'change', { nativeEvent: { value: true } });
  } catch {
    // Only a head start: a file whose mocks leave some of these out loads the rest in its tests.
  } finally {
    await view?.unmount();
  }
}, COLD_LOAD_MS);

// The four prompts: how each looks, where a tap leads, and that two quick taps open one screen.
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import AppRoot from '../../../system/app/AppRoot';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color';
import { glyphFor } from '../../../ui/icon';
import { JoinFamilyPrompt, JoinFamilyPromptN, LoginPrompt, LoginPromptN } from './prompts';

// Jest hoists this above the imports, so AppRoot gets a startup routine that resolves at once and
// does no work.
jest.mock('../../../system/startup/StartupTasks', () => ({
  runStartupTasks: jest.fn(async () => undefined),
}));
// Only the font loading is replaced. The rest of the module stays real, so glyphFor gives the same
// glyphs that the prompts draw.
jest.mock('../../../ui/icon', () => ({
  ...jest.requireActual('../../../ui/icon'),
  loadIconFonts: jest.fn(async () => undefined),
}));
// The real main screen first, then stand-ins for the screens that the prompts open.
jest.mock('../../../system/app/routes', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- inside a hoisted mock */
  const { Text: Label } = require('react-native') as typeof import('react-native');
  // Modules are required inside the factory because it is hoisted above the imports, whose
  // bindings it may not use.
  const { Main: MainScreen } = require('./Main') as typeof import('./Main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const screenOf = (name: string) =>
    function TestScreen() {
      return <Label testID={'screen-' + name}>{name}</Label>;
    };
  // Main comes first and is the screen the app starts on; the others only need to exist under the
  // names that the prompts jump to.
  const routes = [
    { name: 'Main', component: MainScreen },
    ...['LoginPage', 'LoginPageN', 'SelectFamily'].map((name) => ({
      name,
      component: screenOf(name),
    })),
  ];
  const routeNames = routes.map((route) => route.name);
  return { routes, routeNames, hasRoute: (name: string) => routeNames.includes(name) };
});

const all = { includeHiddenElements: true } as const;
/**
 * An element without a style gives an empty object, so a failing match reports the missing values
 * instead of breaking on undefined.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  jest.useFakeTimers();
  // The simulated user pauses between its events. Under fake timers those pauses would never end
  // unless it can advance the clock itself.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // With no member signed in and design 0, the main screen shows the sign-in prompt that the
  // double-tap test looks for.
  ombrel.member = null;
  ombrel.family = null;
  ombrel.design = 0;
});

afterEach(() => {
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
  ombrel.design = 0;
  // Takes the spy on `ombrel.jump` off again, as `ombrel` is shared between the tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a prompt', () => {
  let root: RecordingRoot;
  beforeEach(() => {
    root = createRecordingRoot();
    ombrel.main = root;
  });

  // The design-1 sizes are worked out from the window the renderer reports, just as the prompt
  // does it, so they hold for any window size.
  const window = Dimensions.get('window');
  const accent = '#848bfa';
  const grey = {
    badge: 84,
    badgeColor: Colors.lightGrey,
    top: 128,
    textSize: 16,
    textColor: '#fff',
  };
  const accented = {
    badge: window.width / 4,
    badgeColor: accent,
    top: window.height / 4,
    textSize: 24,
    textColor: accent,
  };

  it.each<[string, ComponentType, string, string, string, typeof grey]>([
    ['LoginPrompt', LoginPrompt, 'user', '立即登录', 'LoginPage', grey],
    ['JoinFamilyPrompt', JoinFamilyPrompt, 'home', '进入家庭', 'SelectFamily', grey],
    ['LoginPromptN', LoginPromptN, 'user', '登录', 'LoginPageN', accented],
    ['JoinFamilyPromptN', JoinFamilyPromptN, 'home', '进入家庭', 'SelectFamily', accented],
  ])(
    '%s shows its badge and text and a tap opens its route',
    async (_, Prompt, icon, text, route, looks) => {
      await render(<Prompt />);
      const area = screen.getByRole('button', { name: text });
      expect(style(area)).toMatchObject({ marginTop: looks.top, alignSelf: 'center' });

      const glyph = screen.getByText(glyphFor(icon)!);
      expect(style(glyph)).toMatchObject({ fontSize: 48, color: '#fff' });
      // The badge has no label or test id of its own, so it is reached as the parent of its glyph.
      const badge = glyph.parent as TestInstance;
      expect(style(badge)).toMatchObject({
        width: looks.badge,
        height: looks.badge,
        borderRadius: looks.badge / 2,
        backgroundColor: looks.badgeColor,
      });
      // The text sits under the badge, inside the same touch area.
      expect(area.children).toEqual([badge, screen.getByText(text)]);
      expect(style(screen.getByText(text))).toMatchObject({
        fontSize: looks.textSize,
        color: looks.textColor,
      });

      await user.press(area);
      // One jump with a route and no parameters.
      expect(root.calls).toEqual([{ method: 'jump', route }]);
    },
  );
});

describe('two taps on a prompt', () => {
  function stack(): string[] {
    // Unlike the tests above, nothing here puts a recording root in place, so main is the rendered
    // AppRoot with a real navigation. Until that is ready the stack reads as empty.
    const navigation = (ombrel.main as AppRoot).navigation;
    return navigation?.getRootState()?.routes.map((r) => r.name) ?? [];
  }

  it('within 2000 ms open the route once, and a tap after that opens it again', async () => {
    await render(<AppRoot />);
    await wait(2000);
    // The prompt is looked up anew for each tap. Hidden elements count because the main screen
    // lies under the login page at the second tap, and the first match is taken because more than
    // one tab can hold a prompt.
    const prompt = () => screen.getAllByRole('button', { name: '立即登录', ...all })[0];
    // The spy has no implementation of its own, so each jump is recorded and still carried out.
    const jump = jest.spyOn(ombrel, 'jump');

    await user.press(prompt());
    await wait(500);
    await user.press(prompt());
    await wait(1000);
    // Both taps asked; the second was dropped.
    expect(jump.mock.calls).toEqual([['LoginPage'], ['LoginPage']]);
    expect(stack()).toEqual(['Main', 'LoginPage']);

    await act(async () => ombrel.back());
    // By the third tap at least 500 + 1000 + 600 = 2100 ms have passed since the first but clearly
    // less than 2000 ms since the second. The tap opens the page again, so the dropped one did not
    // restart the waiting time.
    await wait(600);
    expect(stack()).toEqual(['Main']);
    await user.press(prompt());
    await wait(500);
    expect(stack()).toEqual(['Main', 'LoginPage']);
  });
});

/*
 * Renders the page frame, its header, the header buttons and the fade-in view, and checks the
 * resulting tree and flattened styles. Elements are found by role, label or test id, and their
 * neighbours by walking to parents and children, so these tests depend on the nesting of the
 * views. A recording root stands in for the app's main object, and fake timers drive both presses
 * and animation. Each test starts with a new root and ends with the shared runtime values put
 * back.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ombrel } from '../../system/ombrel';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { FadeInView } from './FadeInView';
import { HeaderButton } from './HeaderButton';
import { HeaderTextButton } from './HeaderTextButton';
import { PageCommon } from './PageCommon';
import { PageFrame } from './PageFrame';
import { PageHeader } from './PageHeader';

// The colour in the form in which the buttons write it.
const asDrawn = (colour: string) => mix(colour, colour, 0);
/**
 * Merges nested style arrays into one object, later entries winning, and gives an empty object for
 * an element without style so that single properties can be read directly.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
/** The header bar: the row that holds the title. */
const bar = () => screen.getByRole('heading').parent as TestInstance;

let root: RecordingRoot;
let user: ReturnType<typeof userEvent.setup>;
// Fake timers come first, and the user helper is told to advance them; otherwise the waits inside
// a simulated press would never end.
beforeEach(() => {
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  root = createRecordingRoot();
  ombrel.main = root;
});
// The runtime object is shared by all tests, so the root and the tablet flag are reset here even
// when a test fails half-way.
afterEach(() => {
  jest.useRealTimers();
  ombrel.main = null;
  ombrel.isTablet = false;
});

describe('layout constants', () => {
  // The height includes the space for the status bar, leaving the same row on both devices: 84 -
  // 36 = 48 and 72 - 24 = 48.
  it.each([
    ['a tablet', 84, 36, 400, true],
    ['a phone', 72, 24, 320, false],
  ])(
    'on %s: header %d high with %d above its row; dialogs %d wide',
    async (_, height, top, width, tablet) => {
      ombrel.isTablet = tablet;
      await render(<PageHeader title="房间管理" />);
      expect(style(bar())).toMatchObject({ height, paddingTop: top });
      expect(PageCommon.contentTabTopOffset).toBe(top);
      expect(PageCommon.modalWidth).toBe(width);
    },
  );

  // Changes the flag between two reads without loading the module again, which would fail if the
  // constants were computed once at load.
  it('follows the tablet flag as it is at each read', () => {
    expect(PageCommon.modalWidth).toBe(320);
    ombrel.isTablet = true;
    expect(PageCommon.modalWidth).toBe(400);
    expect(PageCommon.contentTabTopOffset).toBe(36);
  });
});

describe('PageHeader', () => {
  it('shows the back arrow when no left element is given; pressing it closes the top screen', async () => {
    await render(<PageHeader title="设置" />);
    await user.press(screen.getByLabelText('返回'));
    // Compares the whole record, so a second call or a different one on the root would fail as
    // well.
    expect(root.calls).toEqual([{ method: 'back' }]);
  });

  it('shows the given left element instead of the back arrow', async () => {
    await render(<PageHeader title="设置" headerLeft={<Text>返回首页</Text>} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('返回首页')).toBeTruthy();
  });

  it('draws a text title centred at size 16 between the slots, and the right slot at the end', async () => {
    await render(<PageHeader title="遥控器管理" headerRight={<Text>添加</Text>} />);
    const title = screen.getByRole('heading');
    expect(title.children).toEqual(['遥控器管理']);
    expect(style(title)).toMatchObject({ flex: 1, fontSize: 16, textAlign: 'center' });
    // The three children are the left slot, the title and the right slot, in that order, so index
    // 2 is the right one.
    const slots = bar().children as TestInstance[];
    expect(slots).toHaveLength(3);
    expect(slots[2]).toBe(screen.getByText('添加').parent);
    expect(style(slots[2])).toMatchObject({ width: 100, justifyContent: 'flex-end' });
  });

  // The empty title must keep its flex of 1, since that is what pushes the right slot to the edge.
  it('without a title still fills the middle, so the right slot stays at the right edge', async () => {
    await render(<PageHeader headerRight={<Text>完成</Text>} />);
    expect(style(screen.getByRole('heading'))).toMatchObject({ flex: 1 });
    expect(bar().children[2]).toBe(screen.getByText('完成').parent);
  });

  it('places a title element as it is, not inside a text', async () => {
    await render(<PageHeader title={<View testID="search" />} headerRight={<Text>搜索</Text>} />);
    const search = screen.getByTestId('search');
    // A heading here would mean that the element had been wrapped in the title text.
    expect(screen.queryByRole('heading')).toBeNull();
    const row = search.parent as TestInstance;
    expect(row.children).toHaveLength(3);
    expect(row.children[1]).toBe(search);
  });
});

describe('PageFrame', () => {
  // The padded container has no test id of its own, so it is reached as the parent of the body.
  function content() {
    return screen.getByTestId('body').parent as TestInstance;
  }

  it('puts the header above the body, padded 6 above and below and 12 at the sides', async () => {
    await render(
      <PageFrame testID="page" title="加入家庭" headerRight={<Text>确定</Text>}>
        <View testID="body" />
      </PageFrame>,
    );
    const page = screen.getByTestId('page');
    // Index 1 because the header is the first child of the page.
    expect(page.children[1]).toBe(content());
    expect(style(content())).toMatchObject({
      flex: 1,
      paddingVertical: 6,
      paddingHorizontal: 12,
    });
    // Without the white property the frame sets no background at all.
    expect(style(page).backgroundColor).toBeUndefined();
    expect(screen.getByText('加入家庭')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('takes white, noPadding and center', async () => {
    await render(
      <PageFrame testID="page" white noPadding center>
        <View testID="body" />
      </PageFrame>,
    );
    expect(style(screen.getByTestId('page')).backgroundColor).toBe('#fff');
    const s = style(content());
    // Undefined rather than 0: the padding style is left out, not overridden.
    expect(s.paddingVertical).toBeUndefined();
    expect(s.paddingHorizontal).toBeUndefined();
    expect(s.alignItems).toBe('center');
  });

  it('hands the layout of the whole page to onLayout', async () => {
    const onLayout = jest.fn();
    await render(<PageFrame testID="page" onLayout={onLayout} />);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } };
    // No native layout happens in the test renderer, so the handler is called by hand with an
    // event of the usual shape.
    await act(async () => screen.getByTestId('page').props.onLayout(layout));
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});

describe('header buttons', () => {
  it('HeaderButton defaults to the back arrow at 24 in the text colour, and hands {target}', async () => {
    const onPress = jest.fn();
    await render(<HeaderButton tag="back" onPress={onPress} />);
    const glyph = screen.getByRole('button');
    // With no label given, the button is announced by its icon name, which shows which default
    // icon was chosen.
    expect(glyph.props['aria-label']).toBe('angle-left');
    const text = glyph.children[0] as TestInstance;
    expect(style(text.children[0] as TestInstance)).toMatchObject({
      fontSize: 24,
      color: asDrawn(Colors.text),
    });
    await user.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The target is the component instance, so the caller can read its own tag back from the
    // props.
    expect(onPress.mock.calls[0][0].target.props.tag).toBe('back');
  });

  it('HeaderButton reports an unknown icon name on the console and is drawn all the same', async () => {
    // Silences the console as well as recording it, since the report is expected here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<HeaderButton icon="no-such-icon" />);
    // Looks for the message among all console errors, so unrelated ones do not break the test.
    expect(error.mock.calls.map((c) => String(c[0]))).toContain(
      'Invalid prop `icon` supplied to `HeaderButton`: no-such-icon\ninvalid icon name, check icon maps.',
    );
    expect(screen.getByRole('button')).toBeTruthy();
    error.mockRestore();
  });

  it('HeaderTextButton draws its title in the dark header colour and hands {target}', async () => {
    const onPress = jest.fn();
    await render(
      <HeaderTextButton title="添加房间" color={Colors.green} tag="add" onPress={onPress} />,
    );
    // The green passed in has no effect; the title keeps its fixed colour.
    expect(style(screen.getByText('添加房间')).color).toBe('#333333');
    await user.press(screen.getByRole('button', { name: '添加房间' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0].target.props.tag).toBe('add');
  });

  it('a disabled HeaderTextButton calls nothing when pressed and says so', async () => {
    const onPress = jest.fn();
    await render(<HeaderTextButton title="完成" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: '完成' });
    await user.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The default fading of 0.5 gives 1 - 0.5 = 0.5.
    expect(style(screen.getByText('完成')).opacity).toBe(0.5);
  });
});

describe('FadeInView', () => {
  const opacity = () => style(screen.getByTestId('fade')).opacity;

  it('fades its content in over 300 ms once, and not again when redrawn', async () => {
    const { rerender } = await render(
      <FadeInView testID="fade" style={[{ padding: 4 }, { margin: 2 }]}>
        <Text>表单</Text>
      </FadeInView>,
    );
    expect(opacity()).toBe(0);
    expect(style(screen.getByTestId('fade'))).toMatchObject({ padding: 4, margin: 2 });
    // Half of the 300 ms: only a value strictly between the ends is required, so the easing curve
    // does not matter.
    await act(async () => void jest.advanceTimersByTime(150));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // Brings the total to 350 ms, past the end of the fade.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);

    // The redraw swaps a nested style array for a plain object. The padding follows from 4 to 8,
    // while the opacity stays at 1 because its animated value is kept in state and the effect does
    // not run again.
    await rerender(
      <FadeInView testID="fade" style={{ padding: 8 }}>
        <Text>表单</Text>
      </FadeInView>,
    );
    expect(opacity()).toBe(1);
    expect(style(screen.getByTestId('fade')).padding).toBe(8);
  });

  it('keeps the caller opacity from winning over the fade', async () => {
    await render(<FadeInView testID="fade" style={{ opacity: 1 }} />);
    // No fake time has passed, so the fade is still at its start; a 1 here would mean the caller's
    // style was applied last.
    expect(opacity()).toBe(0);
  });
});

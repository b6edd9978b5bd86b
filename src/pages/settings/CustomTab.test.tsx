// The column-order page as the user meets it: taps move entries between the tab and the pool; a
// drag on the tab grid sorts them, and one released where it cannot go changes nothing.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CustomTab } from './CustomTab';

const PITCH = Dimensions.get('window').width / 4;
// The grid lies under the title bar (40 and its line) and its top margin (10).
const GRID_TOP = 51;

const names = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((box) => String(box.props.accessibilityLabel));

const centre = (cell: number) => ({
  pageX: (cell % 4) * PITCH + PITCH / 2,
  pageY: GRID_TOP + Math.floor(cell / 4) * (PITCH / 2) + PITCH / 4,
});

let time = 0;

/** A touch event of one finger at the point, as the responder system hands it on. */
function touch(start: { pageX: number; pageY: number }, at: { pageX: number; pageY: number }) {
  time += 16;
  const point = { ...at, locationX: 0, locationY: 0, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...point, touches: [point], changedTouches: [point] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.pageX,
          startPageY: start.pageY,
          startTimeStamp: 0,
          currentPageX: at.pageX,
          currentPageY: at.pageY,
          currentTimeStamp: time,
          previousPageX: start.pageX,
          previousPageY: start.pageY,
          previousTimeStamp: time - 16,
        },
      ],
    },
  };
}

async function drag(from: number, to: { pageX: number; pageY: number }): Promise<void> {
  const grid = screen.getByTestId('custom-tab-grid');
  const start = centre(from);
  const moved = touch(start, { pageX: start.pageX + 1, pageY: start.pageY + 1 });
  // The responder system asks the capture phase first, which takes the movement in.
  expect(grid.props.onMoveShouldSetResponderCapture(moved)).toBe(false);
  expect(grid.props.onMoveShouldSetResponder(moved)).toBe(true);
  // Handed on directly: the testing library fires no responder event at a view that does not
  // take the touch at its start, which a drag that begins with the first movement does not.
  await act(async () => {
    grid.props.onResponderGrant(touch(start, start));
    grid.props.onResponderMove(moved);
    grid.props.onResponderMove(touch(start, to));
  });
  await act(async () => grid.props.onResponderRelease(touch(start, to)));
}

const TAB = ['开关灯', '空调', '电视', '窗帘', '音乐播放器', '调光灯', '彩色灯'];

it('opens with the sample entries on the tab and in the pool', async () => {
  await render(<CustomTab />);
  expect(screen.getByText('拖拽排序，轻触添加或删除设备')).toBeTruthy();
  expect(screen.getByText('全部设备')).toBeTruthy();
  expect(names('custom-tab-grid')).toEqual(TAB);
  expect(names('custom-tab-pool')).toEqual(['开关灯', '摄像头', '空调']);
});

it('turns the back-swipe off', async () => {
  const navigation = { setOptions: jest.fn() };
  await render(<CustomTab navigation={navigation} />);
  expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
});

it('moves a tapped entry to the end of the other list; a namesake stays', async () => {
  await render(<CustomTab />);
  await fireEvent.press(within(screen.getByTestId('custom-tab-grid')).getByLabelText('电视'));
  expect(names('custom-tab-grid')).toEqual([
    '开关灯',
    '空调',
    '窗帘',
    '音乐播放器',
    '调光灯',
    '彩色灯',
  ]);
  expect(names('custom-tab-pool')).toEqual(['开关灯', '摄像头', '空调', '电视']);
  await fireEvent.press(within(screen.getByTestId('custom-tab-pool')).getByLabelText('摄像头'));
  expect(names('custom-tab-grid').at(-1)).toBe('摄像头');
  expect(names('custom-tab-pool')).toEqual(['开关灯', '空调', '电视']);
  expect(names('custom-tab-grid')[0]).toBe('开关灯');
});

it.each([
  ['5 onto 1', 5, centre(1), ['开关灯', '调光灯', '空调', '电视', '窗帘', '音乐播放器', '彩色灯']],
  ['1 onto 4', 1, centre(4), ['开关灯', '电视', '窗帘', '音乐播放器', '空调', '调光灯', '彩色灯']],
  ['2 past the last entry', 2, centre(7), TAB],
  ['2 onto its own cell', 2, centre(2), TAB],
])('a drag of %s sorts the tab', async (_, from, to, order) => {
  await render(<CustomTab />);
  await drag(from, to);
  expect(names('custom-tab-grid')).toEqual(order);
});

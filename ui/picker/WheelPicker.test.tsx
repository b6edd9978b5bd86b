/*
 * Checks when the wheel picker reports a selection and in what shape, by pressing rows and by
 * sending scroll events to the view that holds them. Fake timers let a test decide when a scroll
 * counts as finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPicker } from './WheelPicker';

/** The wheel's row height, as it lays its rows out. */
const ROW = 36;
const rows = ['16°', '17°', '18°'].map((label, i) => ({ label, value: 16 + i }));

it('starts at its selected row and reports a chosen row as label and value', async () => {
  jest.useFakeTimers();
  const onSelect = jest.fn();
  await render(<WheelPicker data={rows} selectIndex={1} onSelect={onSelect} />);
  expect(screen.getByRole('option', { selected: true })).toHaveTextContent('17°');
  await fireEvent.press(screen.getByText('18°'));
  expect(onSelect).toHaveBeenCalledWith({ nativeEvent: { label: '18°', value: 18 } });
  expect(screen.getByRole('option', { selected: true })).toHaveTextContent('18°');
  // The row is already selected, so a second press must not report it again.
  await fireEvent.press(screen.getByText('18°'));
  expect(onSelect).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

it('reports a row that comes to rest, and nothing for a scroll that arrives after it is gone', async () => {
  jest.useFakeTimers();
  const onSelect = jest.fn();
  const { unmount } = await render(<WheelPicker data={rows} onSelect={onSelect} />);
  // The scroll view that holds the rows: the nearest ancestor of a row that takes scroll events.
  let scroll = screen.getAllByRole('option')[0];
  while (!scroll.props.onScroll && scroll.parent) scroll = scroll.parent;
  const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

  // Two rows of 36 make an offset of 72, which puts the third row, 18°, at rest.
  await fireEvent.scroll(scroll, scrolledTo(2 * ROW));
  await act(async () => jest.runOnlyPendingTimers());
  expect(onSelect).toHaveBeenCalledWith({ nativeEvent: { label: '18°', value: 18 } });

  // The handler is taken while the wheel is still mounted and then called directly, which imitates
  // a scroll event delivered late.
  const onScroll = scroll.props.onScroll as (event: unknown) => void;
  await unmount();
  onScroll(scrolledTo(ROW));
  jest.runOnlyPendingTimers();
  expect(onSelect).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

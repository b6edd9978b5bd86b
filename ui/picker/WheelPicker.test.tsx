import { fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPicker } from './WheelPicker';

const rows = ['16°', '17°', '18°'].map((label, i) => ({ label, value: 16 + i }));

it('starts at its selected row and reports a chosen row as label and value', async () => {
  jest.useFakeTimers();
  const onSelect = jest.fn();
  await render(<WheelPicker data={rows} selectIndex={1} onSelect={onSelect} />);
  expect(screen.getByRole('option', { selected: true })).toHaveTextContent('17°');
  await fireEvent.press(screen.getByText('18°'));
  expect(onSelect).toHaveBeenCalledWith({ nativeEvent: { label: '18°', value: 18 } });
  expect(screen.getByRole('option', { selected: true })).toHaveTextContent('18°');
  await fireEvent.press(screen.getByText('18°'));
  expect(onSelect).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

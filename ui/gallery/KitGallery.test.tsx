/*
 * Renders the whole kit page under fake timers and checks that the slot, the button's counter and
 * the toggle each show their new state.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitGallery } from './KitGallery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the gallery shows its widgets working together, with the slot filled', async () => {
  // User events wait on timers between their steps; with the clock faked, a press would hang
  // unless it moves the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await render(<KitGallery dialogSlot={<Text>对话框</Text>} />);
  expect(screen.getByText('对话框')).toBeTruthy();
  await user.press(screen.getByTestId('gallery-button'));
  expect(screen.getByTestId('gallery-presses')).toHaveTextContent('1');
  await user.press(screen.getByTestId('gallery-toggle'));
  // Moves the clock 300 ms on, inside act so that state set by timers is drawn before the checks.
  await act(async () => void jest.advanceTimersByTime(300));
  expect(screen.getByTestId('gallery-toggle-state')).toHaveTextContent('on');
  expect(screen.getByTestId('gallery-toggle')).toBeChecked();
});

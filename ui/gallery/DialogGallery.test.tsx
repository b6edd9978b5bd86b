/*
 * Drives the open dialog through its buttons, its input and the back key, and reads the results
 * from the text lines the gallery draws. The steps build on each other: the log keeps growing, so
 * the last check still begins with the two presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble, type BackKeyDouble } from '../../test/doubles/backKey';
import { DialogGallery } from './DialogGallery';

let backKey: BackKeyDouble;

// The double has to be in the platform before the render, so that the dialog's back key comes from
// it.
beforeEach(() => {
  backKey = createBackKeyDouble();
  setPlatform({ backKey });
});
afterEach(() => resetPlatform());

test('the gallery dialog logs its buttons, stays open, and goes on the back key', async () => {
  await render(<DialogGallery />);
  await fireEvent.press(screen.getByText('确定'));
  await fireEvent.press(screen.getByText('取消'));
  expect(screen.getByTestId('dialog-gallery-log')).toHaveTextContent('submit,cancel');
  await fireEvent.changeText(screen.getByTestId('dialog-gallery-input'), '卧室空调');
  expect(screen.getByTestId('dialog-gallery-name')).toHaveTextContent('卧室空调');
  expect(screen.getByTestId('dialog-gallery-input')).toHaveDisplayValue('卧室空调');

  let taken = false;
  // The press comes from outside the renderer's events, so act lets the hiding be drawn before the
  // checks.
  await act(async () => {
    taken = backKey.press();
  });
  expect(taken).toBe(true);
  expect(screen.getByTestId('dialog-gallery-log')).toHaveTextContent('submit,cancel,close');
  expect(screen.queryByText('确定')).toBeNull();
  expect(backKey.press()).toBe(false);
});

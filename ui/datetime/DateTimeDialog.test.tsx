// The date-time dialog of our own: a pick starts at the given time and gives the confirmed local
// time to the second, nothing on cancel, and keeps the dialog open for fields of no real date.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  dateOfFields,
  dateTimeDialog,
  DATE_TIME_INVALID,
  DateTimeDialogHost,
} from './DateTimeDialog';

/**
 * Finds an input by its aria-label, which the dialog takes from the one-character unit in FIELDS.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });

it('ends at once with nothing while no host is mounted', async () => {
  await expect(dateTimeDialog.pick(new Date())).resolves.toBeNull();
});

it('starts at the given time and gives the confirmed one, to the second', async () => {
  const view = await render(<DateTimeDialogHost />);
  let picked: Promise<Date | null> | undefined;
  // The promise is stored, not awaited, inside act: it settles only after a button press, while
  // act lets the opened dialog render first.
  await act(async () => {
    // The 900 ms have no field of their own, so the confirmed date comes back with 0 ms.
    picked = dateTimeDialog.pick(new Date(2030, 0, 2, 8, 5, 42, 900));
  });
  expect(['年', '月', '日', '时', '分', '秒'].map((label) => field(label).props.value)).toEqual([
    '2030',
    '01',
    '02',
    '08',
    '05',
    '42',
  ]);
  await fireEvent.changeText(field('秒'), '7');
  await fireEvent.press(screen.getByText('确定'));
  await expect(picked).resolves.toEqual(new Date(2030, 0, 2, 8, 5, 7));
  await view.unmount();
});

it('keeps the dialog open for a day of no month, and gives nothing on cancel', async () => {
  const view = await render(<DateTimeDialogHost />);
  let picked: Promise<Date | null> | undefined;
  await act(async () => {
    // February 2030 has 28 days, so changing the day to 30 below names no real date.
    picked = dateTimeDialog.pick(new Date(2030, 1, 1));
  });
  await fireEvent.changeText(field('日'), '30');
  await fireEvent.press(screen.getByText('确定'));
  expect(screen.getByText(DATE_TIME_INVALID)).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));
  await expect(picked).resolves.toBeNull();
  await view.unmount();
});

// Values out of range roll over in Date and so differ when read back: 29 February 2030 becomes 1
// March, month 13 January 2031, hour 24 the next midnight. The x fails the digit check before
// that.
it.each([
  [['2030', '02', '28', '23', '59', '59'], new Date(2030, 1, 28, 23, 59, 59)],
  [['2030', '02', '29', '00', '00', '00'], null],
  [['2030', '13', '01', '00', '00', '00'], null],
  [['2030', '01', '01', '24', '00', '00'], null],
  [['2030', '01', '01', 'x', '00', '00'], null],
])('reads the fields %j', (fields, date) => {
  expect(dateOfFields(fields)).toEqual(date);
});

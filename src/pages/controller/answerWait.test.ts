// The answer wait on its own: what the dialog shows when, and nothing once it was stopped.
import { ANSWER_WAIT_MS, AnswerWait, RESULT_SHOWN_MS } from './answerWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function waitWith() {
  // Each show call is recorded in order, so comparing the whole array also proves that nothing
  // else was shown.
  const shown: (string | null)[] = [];
  const wait = new AnswerWait({ show: (text) => shown.push(text) }, 'failed');
  return { wait, shown };
}

test('a second answer after the first changes nothing; the dialog closes 3 s after the first', () => {
  const { wait, shown } = waitWith();
  wait.start('waiting');
  wait.answer('one');
  wait.answer('two');
  jest.advanceTimersByTime(RESULT_SHOWN_MS);
  // 'two' is missing because the first answer ended the waiting; the null comes from the close
  // timer.
  expect(shown).toEqual(['waiting', 'one', null]);
  expect(wait.open).toBe(false);
});

test('stopped (the page went away), neither the limit nor the close shows anything', () => {
  const { wait, shown } = waitWith();
  wait.start('waiting');
  wait.stop();
  jest.advanceTimersByTime(ANSWER_WAIT_MS + RESULT_SHOWN_MS);
  wait.answer('late');
  expect(shown).toEqual(['waiting']);
  // stop cleared the limit, and the late answer returned before it could set a close timer.
  expect(jest.getTimerCount()).toBe(0);
});

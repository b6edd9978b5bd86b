/*
 * Runs failures of several kinds through the toast text, and single characters through the check
 * for Chinese.
 */
import { runInNewContext } from 'node:vm';

import { failureText, hasChinese } from './failureText';

describe('failureText', () => {
  // The error from the new context has another global's prototype, so it is recognised by its
  // `[object Error]` tag. The TypeError shows that the prefix is fixed, not the error's name.
  it.each([
    ['a text', '请求超时.', '请求超时.'],
    ['an error', new Error('请求出错: x'), 'Error: 请求出错: x'],
    ['an error of another kind', new TypeError('bad'), 'Error: bad'],
    ['an error from another realm', runInNewContext('new Error("断开")'), 'Error: 断开'],
    ['a number', 30, '30'],
  ])('gives the text form of %s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('hasChinese', () => {
  // Pairs such as U+FFA0 and U+FFA1 sit on either side of a range's end.
  it.each([
    ['请求', true],
    ['invalid token', false],
    ['a，b', true], // full-width comma, U+FF0C
    ['\uFE30', true],
    ['\uFFA0', true],
    ['\uFFA1', false],
    ['\u4DFF', false],
    ['\u9FA5', true],
    ['\u9FA6', false],
  ])('%s holds a Chinese character: %s', (text, expected) => {
    expect(hasChinese(text)).toBe(expected);
  });
});

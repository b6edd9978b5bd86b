// Multipart bodies as other writers than Node's fetch produce them: preambles, epilogues,
// padding after a delimiter, parts without a Content-Type, values that look like delimiters.
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

const B = 'XyZ123';

/**
 * Joins with CRLF and adds none at the end, so a last argument of '' is what puts a line break
 * after the closing delimiter.
 */
function body(...lines: string[]): Buffer {
  return Buffer.from(lines.join('\r\n'), 'utf8');
}

/**
 * The empty third line ends the headers. The line break after the value belongs to the next
 * delimiter, so an empty value reads back as '' and not as a line break.
 */
const part = (name: string, value: string) => [
  `--${B}`,
  `Content-Disposition: form-data; name="${name}"`,
  '',
  value,
];

describe('boundaryOf', () => {
  // Parameter names match in any case, and a bare token such as "foo" is skipped. 71 characters is
  // one past the limit of 70, so that boundary counts as absent.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b:c"', 'a b:c'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY=abc', 'abc'],
    ['multipart/form-data; foo; boundary=abc', 'abc'],
    ['multipart/form-data', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
  ])('reads %s', (contentType, expected) => {
    expect(boundaryOf(contentType)).toBe(expected);
  });
});

describe('parseMultipart', () => {
  // In the line break row the bytes run "x", CRLF, CRLF, "--XyZ123--". The parser searches for
  // CRLF plus delimiter, which first matches at the second CRLF, so the first one stays in the
  // value.
  it.each([
    [
      'two text fields',
      body(...part('a', '1'), ...part('b', '二'), `--${B}--`, ''),
      { a: '1', b: '二' },
    ],
    [
      'a preamble and an epilogue',
      body('preamble', ...part('a', '1'), `--${B}--`, 'epilogue'),
      { a: '1' },
    ],
    ['an empty value', body(...part('a', ''), `--${B}--`), { a: '' }],
    [
      'a value holding the boundary not at a line start',
      body(...part('a', `x--${B}`), `--${B}--`),
      { a: `x--${B}` },
    ],
    ['a value ending in a line break', body(...part('a', 'x\r\n'), `--${B}--`), { a: 'x\r\n' }],
    [
      'padding after a delimiter',
      body(`--${B}  `, 'Content-Disposition: form-data; name=a', '', '1', `--${B}--`),
      { a: '1' },
    ],
    [
      'escaped quotes and line breaks in a name',
      body(...part('a%22b%0D%0Ac', '1'), `--${B}--`),
      { 'a"b\r\nc': '1' },
    ],
  ])('reads %s', (_case, bytes, expected) => {
    const fields = parseMultipart(bytes, B);
    expect(Object.fromEntries(fields.map((f) => [f.name, f.value]))).toEqual(expected);
  });

  it('keeps the file name and content type of a file part', () => {
    const bytes = body(
      `--${B}`,
      'Content-Disposition: form-data; name="f"; filename="a.txt"',
      'Content-Type: text/plain',
      '',
      'hello',
      `--${B}--`,
    );
    expect(parseMultipart(bytes, B)).toEqual([
      { name: 'f', value: 'hello', filename: 'a.txt', contentType: 'text/plain' },
    ]);
  });

  // Each row stops the parser at a different check. The unclosed part, for example, has complete
  // headers but no further delimiter after its content.
  it.each([
    ['no boundary at all', body('a=1')],
    ['a part never closed', body(...part('a', '1'))],
    [
      'a part without a name',
      body(`--${B}`, 'Content-Disposition: form-data', '', '1', `--${B}--`),
    ],
    [
      'a part that is not form data',
      body(`--${B}`, 'Content-Disposition: attachment; name="a"', '', '1', `--${B}--`),
    ],
    [
      'a part without a disposition',
      body(`--${B}`, 'Content-Type: text/plain', '', '1', `--${B}--`),
    ],
    [
      'a delimiter run into its header',
      Buffer.from(`--${B}Content-Disposition: form-data; name="a"\r\n\r\n1\r\n--${B}--`),
    ],
  ])('refuses %s', (_case, bytes) => {
    // The class matters: parseBody turns a MultipartError into a 400 and rethrows any other error.
    expect(() => parseMultipart(bytes, B)).toThrow(MultipartError);
  });
});

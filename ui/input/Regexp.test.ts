/*
 * Checks the named patterns both through `verify` and directly, then the names that stand for no
 * pattern, and last the property check that reports such names. An absent name is admitted by the
 * property check, yet `verify` finds no text valid for it.
 */
import { Regexp, VerificationPropType, verify } from './Regexp';

describe('the named patterns', () => {
  // A float needs digits on both sides of the point, so "12", ".5" and "12." fail. In an address,
  // a part of three digits may start with 0 but one of two may not: "001" passes and "01" does
  // not.
  it.each([
    ['mobile', '13800138000', true],
    ['mobile', '14700000000', true],
    ['mobile', '15912345678', true],
    ['mobile', '17012345678', true],
    ['mobile', '18812345678', true],
    ['mobile', '12800138000', false],
    ['mobile', '16800138000', false],
    ['mobile', '19800138000', false],
    ['mobile', '1380013800', false],
    ['mobile', '138001380001', false],
    ['mobile', '23800138000', false],
    ['mobile', '1380013800a', false],
    ['float', '-3.14', true],
    ['float', '0.5', true],
    ['float', '12', false],
    ['float', '.5', false],
    ['float', '12.', false],
    ['float', '+1.5', false],
    ['float', '1.2.3', false],
    ['integer', '-42', true],
    ['integer', '0', true],
    ['integer', '007', true],
    ['integer', '+42', false],
    ['integer', '4.2', false],
    ['integer', '4.', false],
    ['integer', '-', false],
    ['integer', '', false],
    ['ip', '172.20.4.1', true],
    ['ip', '001.002.003.004', true],
    ['ip', '255.255.255.255', true],
    ['ip', '0.0.0.0', true],
    ['ip', '199.249.250.99', true],
    ['ip', '256.1.1.1', false],
    ['ip', '01.1.1.1', false],
    ['ip', '1.1.1', false],
    ['ip', ' 1.1.1.1', false],
    ['ip', 'x1.1.1.1', false],
    ['ip', '1.1.1.1 ', false],
    ['ip', '1.1.1.1.1', false],
    ['ip', '300.1.1.1', false],
  ] as const)('%s %j → %s', (name, text, expected) => {
    expect(verify(name, text)).toBe(expected);
    // The same pattern object is tested twice in a row, which works because it has no `g` flag and
    // so keeps no position between calls.
    expect(Regexp[name].test(text)).toBe(expected);
  });

  it('matches the whole text, not a line of it', () => {
    // Without the `m` flag, `^` and `$` stand for the ends of the text, so even a trailing line
    // break is refused.
    expect(verify('integer', '12\n34')).toBe(false);
    expect(verify('mobile', '13800138000\n')).toBe(false);
  });
});

describe('a field without a known pattern', () => {
  // "toString" and "__proto__" are reachable on any ordinary object through its prototype; only a
  // lookup of own properties keeps them from passing as pattern names.
  it.each([undefined, 'email', 'toString', '__proto__', ''])(
    'verification %j finds no text valid',
    (name) => {
      for (const text of ['', '1', '13800138000', '172.20.4.1']) {
        expect(verify(name, text)).toBe(false);
      }
    },
  );
});

describe('VerificationPropType', () => {
  it.each(['integer', 'float', 'mobile', 'ip', undefined])('admits %j', (value) => {
    expect(VerificationPropType({ verification: value }, 'verification', 'Input')).toBeNull();
  });

  it.each([
    ['email', 'invalid verification type: email'],
    ['toString', 'invalid verification type: toString'],
    ['', 'invalid verification type: '],
  ])('refuses %j with the message %j', (value, message) => {
    const error = VerificationPropType({ verification: value }, 'verification', 'Input');
    expect(error?.message).toBe(message);
  });
});

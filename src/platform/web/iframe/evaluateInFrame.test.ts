import { evaluateInFrame } from './evaluateInFrame';

// Node's own global eval stands in for the frame's window.
const frame = { eval: (source: string): unknown => (0, eval)(source) };

describe('evaluateInFrame', () => {
  it.each([
    ['a number', '1 + 2', 3],
    ['a string', '"a" + "b"', 'ab'],
    [
      'an object as plain data',
      '({ filled: true, fields: ["e-mail", "password"] })',
      { filled: true, fields: ['e-mail', 'password'] },
    ],
    ['undefined as null', 'undefined', null],
    ['a function as null', '(function () {})', null],
    ['a promise as an empty object', 'Promise.resolve(1)', {}],
  ])('hands back %s', (_what, source, expected) => {
    expect(evaluateInFrame(frame, source)).toEqual(expected);
  });

  it('keeps JSON text that the script returns as text', () => {
    expect(evaluateInFrame(frame, '\'{"a":1}\'')).toBe('{"a":1}');
  });

  it('fails with the script error', () => {
    expect(() => evaluateInFrame(frame, 'throw new TypeError("no form")')).toThrow(
      'Script failed in the web view: no form',
    );
  });
});

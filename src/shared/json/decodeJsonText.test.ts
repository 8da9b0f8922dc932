/*
 * Checks that a body decodes to whatever JSON value it holds, and that text which does not parse
 * surfaces as JsonFormatException with a message free of the body's content.
 */
import { decodeJsonText, JsonFormatException } from './decodeJsonText';

describe('decodeJsonText', () => {
  it('decodes JSON of any shape', () => {
    expect(decodeJsonText('{"name":"متجر الياسمين"}')).toEqual({ name: 'متجر الياسمين' });
    expect(decodeJsonText('[1,2]')).toEqual([1, 2]);
  });

  it('never quotes a malformed body in the JSON failure', () => {
    // Given an error object, toThrow compares messages, so this pins the fixed text.
    expect(() => decodeJsonText('access_token=leaked')).toThrow(new JsonFormatException());
    const failure = (() => {
      try {
        decodeJsonText('{"access_token":"leaked"');
      } catch (error) {
        return error as Error;
      }
    })();
    expect(failure?.message).not.toContain('leaked');
  });

  it.each([[''], ['   '], ['{'], ['undefined']])('refuses %j as JsonFormatException', (text) => {
    expect(() => decodeJsonText(text)).toThrow(JsonFormatException);
  });
});

/*
 * Compares masked output for four texts that parse as JSON and one cut-off text that goes through
 * the pattern instead. Keys match by exact case, so `Token` keeps its value.
 */
import { maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
  it.each([
    ['{"token":"abc","name":"x"}', '{"token":"***","name":"x"}'],
    ['{"a":[{"otp":1234}],"b":{"c":{"token":null}}}', '{"a":[{"otp":"***"}],"b":{"c":{"token":"***"}}}'],
    ['[{"Token":"kept"}]', '[{"Token":"kept"}]'],
    ['"just text"', '"just text"'],
    ['cut {"token": "ab\\"c", "otp" : 12, "x":1', 'cut {"token": "***", "otp" : "***", "x":1'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

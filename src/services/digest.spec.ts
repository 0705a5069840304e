/*
 * Pins md5Hash to fixed digests for plain digits and for multi-byte text.
 */
import { md5Hash } from './digest';

describe('md5Hash', () => {
  it('digests UTF-8 text as lower-case hex', () => {
    expect(md5Hash('1234')).toBe('81dc9bdb52d04dc20036dbd8313ed055');
    expect(md5Hash('é中文')).toBe('46a2efe333645e1a5fe2e29429a1e766');
  });
});

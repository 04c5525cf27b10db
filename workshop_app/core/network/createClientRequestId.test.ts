/*
 * These tests check the shape of a request id, that two ids differ, and where the random bytes
 * come from. Most use the default random source; the table of bit patterns passes its own filler,
 * so the exact id can be compared.
 */
import { createClientRequestId } from './createClientRequestId';

/**
 * The "4" opening the third group is the version, and the 8, 9, a or b opening the fourth is the
 * variant.
 */
const ID = /^admission-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createClientRequestId', () => {
  it('is the prefix, "-" and a lower-case version-4 UUID', () => {
    for (let i = 0; i < 200; i++) {
      const id = createClientRequestId('admission');
      expect(id).toMatch(ID);
      expect(id).toHaveLength('admission-'.length + 36);
    }
  });

  it('two ids with the same prefix differ', () => {
    expect(createClientRequestId('invoice')).not.toBe(createClientRequestId('invoice'));
  });

  // Only bytes 6 and 8 differ from the fill. For 0x0a, byte 6 becomes (0x0a & 0x0f) | 0x40 = 4a
  // and byte 8 becomes (0x0a & 0x3f) | 0x80 = 8a.
  it.each([
    ['all zero bits', 0x00, 'invoice-00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'invoice-ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['mixed bits, zero-padded', 0x0a, 'invoice-0a0a0a0a-0a0a-4a0a-8a0a-0a0a0a0a0a0a'],
  ])('sets the version and variant bits over %s', (_name, byte, expected) => {
    expect(createClientRequestId('invoice', (bytes) => bytes.fill(byte))).toBe(expected);
  });

  it('draws its 16 bytes from the secure random source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    createClientRequestId('admission');
    expect(spy).toHaveBeenCalledTimes(1);
    expect((spy.mock.calls[0][0] as Uint8Array).length).toBe(16);
    spy.mockRestore();
  });
});

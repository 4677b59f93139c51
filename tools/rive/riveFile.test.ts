/*
 * Compares the output of encodeRiveFile with exact bytes for small object lists, so a change in
 * key order, number width or terminators shows up. The cases cover a whole file, a rejected
 * property and a key shared by two types.
 */
import { describe, expect, it } from 'vitest';
import { encodeRiveFile } from './riveFile';

describe('encodeRiveFile', () => {
  it('writes the header, the property table and each object with its 0 terminator', () => {
    const bytes = encodeRiveFile([
      { type: 'Backboard', props: {} },
      { type: 'Artboard', props: { name: 'A', width: 100 } },
      { type: 'StateMachineNumber', props: { name: 'n', value: 12 } },
    ]);
    // A double takes four little-endian bytes here: 100.0 is 0x42c80000 and appears as 00 00 c8
    // 42.
    expect([...bytes]).toEqual([
      ...Buffer.from('RIVE'),
      7,
      5,
      0,
      // Keys in order of first use: name 4, width 7, input name 138, input value 140.
      4,
      7,
      0x8a,
      0x01,
      0x8c,
      0x01,
      0,
      // string 1, double 2, string 1, double 2 → 0b10_01_10_01.
      0x99,
      0,
      0,
      0,
      // Backboard (23), no properties.
      23,
      0,
      // Artboard (1): name "A", width 100.0.
      1,
      4,
      1,
      0x41,
      7,
      0x00,
      0x00,
      0xc8,
      0x42,
      0,
      // StateMachineNumber (56): name "n", value 12.0.
      56,
      0x8a,
      0x01,
      1,
      0x6e,
      0x8c,
      0x01,
      0x00,
      0x00,
      0x40,
      0x41,
      0,
    ]);
  });

  it('refuses a property its type does not have', () => {
    // The cast to never gets past the compiler, which would reject width, so that the run-time
    // check is reached.
    expect(() => encodeRiveFile([{ type: 'Backboard', props: { width: 1 } } as never])).toThrow(/Backboard has no property width/);
  });

  it('lists a key used by several types once', () => {
    const bytes = encodeRiveFile([
      { type: 'Node', props: { name: 'a' } },
      { type: 'Shape', props: { name: 'b' } },
    ]);
    // The header fills bytes 0 to 6; then come key 4, the 0 that ends the keys, and four bytes of
    // kinds.
    expect([...bytes.subarray(7, 13)]).toEqual([4, 0, 1, 0, 0, 0]);
  });
});

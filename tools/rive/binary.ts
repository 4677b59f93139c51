/** Field types of the property table, as 2-bit codes. */
export const FieldType = { uint: 0, bool: 0, string: 1, double: 2, color: 3 } as const;
/**
 * uint and bool share code 0 in the table, so this type keeps them apart for value(), which writes
 * one as a varuint and the other as a single byte.
 */
export type FieldKind = 'uint' | 'bool' | 'string' | 'double' | 'color';

/** Growable little-endian byte buffer with the primitive encodings of the animation format. */
export class ByteWriter {
  /**
   * Only the first length bytes are written data; the rest is spare room.
   */
  private buffer = new Uint8Array(256);
  private length = 0;
  private readonly scratch = new DataView(new ArrayBuffer(4));

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    // One doubling may not be enough for a long raw(): 300 bytes after 250 need 550, so 512
    // doubles again to 1024.
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
  }

  byte(value: number): this {
    this.reserve(1);
    this.buffer[this.length++] = value & 0xff;
    return this;
  }

  raw(bytes: Uint8Array): this {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
    return this;
  }

  /** Unsigned LEB128. */
  varuint(value: number): this {
    if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`varuint needs a non-negative integer, got ${value}`);
    let rest = value;
    // The body runs at least once, so 0 still writes one byte.
    do {
      // Remainder and division are used because bit operators would cut the value to 32 bits. 300
      // gives 44 with 2 left over, so 0xac is written, then 0x02.
      let part = rest % 128;
      rest = Math.floor(rest / 128);
      if (rest > 0) part |= 0x80;
      this.byte(part);
    } while (rest > 0);
    return this;
  }

  float32(value: number): this {
    if (!Number.isFinite(value)) throw new RangeError(`float32 needs a finite number, got ${value}`);
    this.scratch.setFloat32(0, value, true);
    return this.raw(new Uint8Array(this.scratch.buffer.slice(0)));
  }

  uint32(value: number): this {
    // Out-of-range numbers wrap here instead of being refused; color() checks its range before
    // calling.
    this.scratch.setUint32(0, value >>> 0, true);
    return this.raw(new Uint8Array(this.scratch.buffer.slice(0)));
  }

  /** Byte length as a varuint, then UTF-8. */
  string(value: string): this {
    const bytes = new TextEncoder().encode(value);
    return this.varuint(bytes.length).raw(bytes);
  }

  bool(value: boolean): this {
    return this.byte(value ? 1 : 0);
  }

  /** 0xAARRGGBB as a little-endian uint32. */
  color(argb: number): this {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) throw new RangeError(`color needs a 32-bit 0xAARRGGBB, got ${argb}`);
    return this.uint32(argb);
  }

  /**
   * The kind picks the encoding, and expect() throws a TypeError on a mismatched value before any
   * of it is written.
   */
  value(kind: FieldKind, value: number | string | boolean): this {
    switch (kind) {
      case 'uint':
        return this.varuint(expect('number', value));
      case 'double':
        return this.float32(expect('number', value));
      case 'color':
        return this.color(expect('number', value));
      case 'string':
        return this.string(expect('string', value));
      case 'bool':
        return this.bool(expect('boolean', value));
    }
  }

  /**
   * The result is a copy, so later writes do not change it.
   */
  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

function expect<K extends 'number' | 'string' | 'boolean'>(
  kind: K,
  value: unknown,
): K extends 'number' ? number : K extends 'string' ? string : boolean {
  if (typeof value !== kind) throw new TypeError(`expected a ${kind}, got ${typeof value}`);
  return value as K extends 'number' ? number : K extends 'string' ? string : boolean;
}

/**
 * The property table: every used key as a varuint, a 0, then the 2-bit field
 * type of each key, four keys to a little-endian uint32 (bits 0–7).
 */
export function writePropertyTable(out: ByteWriter, entries: ReadonlyArray<readonly [key: number, kind: FieldKind]>): void {
  for (const [key] of entries) {
    // A 0 ends the key list, so a key of 0 would cut the table short. When a key is refused, the
    // ones before it are already in the buffer.
    if (key <= 0) throw new RangeError(`property key must be positive, got ${key}`);
    out.varuint(key);
  }
  out.varuint(0);
  // The last group may hold fewer than four keys, and its unused bits stay 0. Five keys give two
  // uint32 values.
  for (let start = 0; start < entries.length; start += 4) {
    let packed = 0;
    entries.slice(start, start + 4).forEach(([, kind], slot) => {
      // The first key of a group takes the lowest two bits, the fourth takes bits 6 and 7.
      packed |= FieldType[kind] << (slot * 2);
    });
    out.uint32(packed);
  }
}

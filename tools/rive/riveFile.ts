/*
 * Turns a list of typed objects into the bytes of a .riv file. Each property is looked up in
 * riveTypes and written to a body buffer while the kind of its key is noted; the header and the
 * property table are then put in front of that body. The order of the objects is kept, because
 * they refer to each other by position.
 */
import { ByteWriter, type FieldKind, writePropertyTable } from './binary';
import { type RiveObject, riveTypes } from './schema';

export const RIVE_MAJOR_VERSION = 7;
export const RIVE_MINOR_VERSION = 5;

function propertyEntries(object: RiveObject): Array<readonly [string, number, FieldKind, number | string | boolean]> {
  const table: Readonly<Record<string, readonly [number, FieldKind]>> = riveTypes[object.type].props;
  const entries: Array<readonly [string, number, FieldKind, number | string | boolean]> = [];
  for (const [name, value] of Object.entries(object.props) as Array<[string, number | string | boolean | undefined]>) {
    // A property set to undefined is left out, not written as 0.
    if (value === undefined) continue;
    const known = table[name];
    if (!known) throw new Error(`${object.type} has no property ${name}`);
    entries.push([name, known[0], known[1], value]);
  }
  return entries;
}

/** Encodes objects, in file order, into a complete .riv file: header, property table, objects. */
export function encodeRiveFile(objects: readonly RiveObject[]): Uint8Array {
  const kinds = new Map<number, FieldKind>();
  // The body needs its own writer: the table stands before it in the file, but its keys are known
  // only once the last object is encoded.
  const body = new ByteWriter();
  for (const object of objects) {
    body.varuint(riveTypes[object.type].typeKey);
    for (const [name, key, kind, value] of propertyEntries(object)) {
      const known = kinds.get(key);
      // The table holds one kind per key. uint and bool may share a key, and the kind seen first
      // is the one listed.
      if (known !== undefined && known !== kind && !(isUintLike(known) && isUintLike(kind))) {
        throw new Error(`property key ${key} (${name}) used as both ${known} and ${kind}`);
      }
      if (known === undefined) kinds.set(key, kind);
      body.varuint(key).value(kind, value);
    }
    body.varuint(0);
  }
  const out = new ByteWriter();
  out.raw(new TextEncoder().encode('RIVE')).varuint(RIVE_MAJOR_VERSION).varuint(RIVE_MINOR_VERSION).varuint(0);
  writePropertyTable(out, [...kinds.entries()]);
  out.raw(body.bytes());
  return out.bytes();
}

function isUintLike(kind: FieldKind): boolean {
  return kind === 'uint' || kind === 'bool';
}

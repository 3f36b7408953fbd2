/** The kinds of damage a database file meets on a device: a kill, a bad copy, a failing disk. */
export type Damage = 'garbage' | 'text' | 'truncated' | 'broken b-tree' | 'empty';

export const damages: readonly Damage[] = ['garbage', 'text', 'truncated', 'broken b-tree', 'empty'];

/** `good` (the bytes of a database of several pages) with the given damage done to it. */
export function damagedBytes(kind: Damage, good: Uint8Array): Buffer {
  const pageSize = new DataView(good.buffer, good.byteOffset).getUint16(16);
  switch (kind) {
    case 'garbage':
      return Buffer.from(good.map((_, i) => (i * 7919 + 13) & 0xff));
    case 'text':
      return Buffer.from('user_id,config\n1000,"a text file where a database should be"\n'.repeat(80));
    case 'truncated':
      return Buffer.from(good.subarray(0, good.length - pageSize / 2));
    case 'broken b-tree': {
      // The header and the schema page stay good, so only a look into the tables finds the damage.
      const bytes = Buffer.from(good);
      bytes.fill(0x5a, pageSize, bytes.length);
      return bytes;
    }
    case 'empty':
      return Buffer.alloc(0);
  }
}

import { CodecError } from './codec-error';
import type { ReadBuffer } from './read-buffer';
import { StandardMessageCodec } from './standard-message-codec';
import type { WriteBuffer } from './write-buffer';

/**
 * One custom record of an extended codec: its type byte (128-255), how to recognise it, and how it
 * travels as a standard value after that byte (a list of fields or a map, as the peer defines).
 */
export interface RecordType<T> {
  readonly typeId: number;
  readonly name: string;
  matches(value: unknown): value is T;
  toWire(record: T): unknown;
  /** Builds the record from the standard value that followed the type byte; throws on a bad shape. */
  fromWire(value: unknown): T;
}

/** The standard message codec extended with custom records. */
export class RecordCodec extends StandardMessageCodec {
  private readonly byId = new Map<number, RecordType<unknown>>();

  constructor(private readonly types: readonly RecordType<unknown>[]) {
    super();
    for (const type of types) {
      if (!Number.isInteger(type.typeId) || type.typeId < 128 || type.typeId > 255) {
        throw new RangeError(
          `Record type ${type.name} needs a type byte from 128 to 255, not ${type.typeId}`,
        );
      }
      if (this.byId.has(type.typeId)) throw new RangeError(`Record type byte ${type.typeId} is used twice`);
      this.byId.set(type.typeId, type);
    }
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    for (const type of this.types) {
      if (type.matches(value)) {
        buffer.putUint8(type.typeId);
        super.writeValue(buffer, type.toWire(value));
        return;
      }
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(typeId: number, buffer: ReadBuffer, at: number): unknown {
    const type = this.byId.get(typeId);
    if (!type) return super.readValueOfType(typeId, buffer, at);
    const wire = this.readValue(buffer);
    try {
      return type.fromWire(wire);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new CodecError(`Message corrupted: ${type.name} at offset ${at} is malformed: ${reason}`);
    }
  }
}

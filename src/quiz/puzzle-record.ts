import { type FieldMap, optionalInt, requiredInt, requiredText } from '../core/storage/record-fields';

const record = 'PuzzleRecord';

/** One jigsaw puzzle of four pieces: a row of table "puzzle". */
export class PuzzleRecord {
  constructor(
    readonly row_id: number | null,
    /** 0 to 19, the puzzle's place in the sequence; unique. */
    readonly local_id: number,
    readonly is_preset: boolean,
    /** The packaged picture, "" for a remote one. */
    readonly local_image_path: string,
    /** The remote picture's address, "" for a packaged one. */
    readonly remote_url: string,
    /** Pieces won so far, 0 to 4. */
    readonly fragment: number,
    /** True once the fourth piece is won. */
    readonly is_get: boolean,
    /** When the fourth piece was won (milliseconds since the epoch); 0 before. */
    readonly completion_time: number,
  ) {}

  /** The eight columns in table order; bools as 1 and 0. */
  toMap(): Record<string, number | string | null> {
    return {
      row_id: this.row_id,
      local_id: this.local_id,
      is_preset: this.is_preset ? 1 : 0,
      local_image_path: this.local_image_path,
      remote_url: this.remote_url,
      fragment: this.fragment,
      is_get: this.is_get ? 1 : 0,
      completion_time: this.completion_time,
    };
  }

  static fromMap(map: FieldMap): PuzzleRecord {
    return new PuzzleRecord(
      optionalInt(map, 'row_id', record) ?? null,
      requiredInt(map, 'local_id', record),
      requiredInt(map, 'is_preset', record) === 1,
      requiredText(map, 'local_image_path', record),
      requiredText(map, 'remote_url', record),
      requiredInt(map, 'fragment', record),
      requiredInt(map, 'is_get', record) === 1,
      requiredInt(map, 'completion_time', record),
    );
  }

  with(changes: Partial<Omit<PuzzleRecord, 'toMap' | 'with' | 'isPackaged'>>): PuzzleRecord {
    const next = { ...this, ...changes };
    return new PuzzleRecord(
      next.row_id,
      next.local_id,
      next.is_preset,
      next.local_image_path,
      next.remote_url,
      next.fragment,
      next.is_get,
      next.completion_time,
    );
  }

  /** The packaged picture when there is one, else the remote one. */
  get isPackaged(): boolean {
    return this.local_image_path !== '';
  }
}

/** The four pieces of a puzzle, its quarters; piece k (1 to 4) is the k-th. */
export enum PuzzleCorner {
  topLeft = 0,
  topRight = 1,
  bottomLeft = 2,
  bottomRight = 3,
}

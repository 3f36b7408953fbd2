/** The kind of an amen; never stored, it picks the column of an `AmenRecord`. */
export enum AmenType {
  morning = 0,
  night = 1,
  devotion = 2,
}

/** The field of an `AmenRecord` each kind marks: a fixed map, never a caller's text. */
export const amenFields: Readonly<Record<AmenType, 'morningAmen' | 'nightAmen' | 'devotionAmen'>> = {
  [AmenType.morning]: 'morningAmen',
  [AmenType.night]: 'nightAmen',
  [AmenType.devotion]: 'devotionAmen',
};

/** name + "_" + value, the int winning over the text; no parameter without a value. 0 and "" are values. */
export function eventParameter(name: string, intValue?: number, textValue?: string): string | null {
  if (intValue !== undefined && intValue !== null) return `${name}_${Math.trunc(intValue)}`;
  if (textValue !== undefined && textValue !== null) return `${name}_${textValue}`;
  return null;
}

/**
 * Puts in a field the text that its state kept of an edit, when that differs from what the field
 * holds (an edit cut at the field's limit), with the cursor after what was kept of the insertion.
 */
export function showKeptText(
  field: HTMLTextAreaElement | HTMLInputElement,
  kept: string,
  caret: number | null,
): void {
  if (kept === field.value) return;
  field.value = kept;
  if (caret !== null) field.setSelectionRange(caret, caret);
}

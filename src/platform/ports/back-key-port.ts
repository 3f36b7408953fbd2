/** The phone's back key (or gesture). */
export interface BackKeyPort {
  /** Returns the function that stops the listening. */
  onPress(listener: () => void): () => void;
}

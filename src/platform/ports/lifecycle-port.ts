export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecyclePort {
  current(): AppLifecycleState;
  /** Returns the function that stops the listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

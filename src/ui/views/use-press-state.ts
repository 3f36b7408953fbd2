import { useMemo, useState } from 'preact/hooks';

export interface PressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/** Whether a finger is down on a pressable view, with the pointer handlers that track it. */
export function usePressState(): { pressed: boolean; pressHandlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const pressHandlers = useMemo<PressHandlers>(() => {
    const release = () => setPressed(false);
    return {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    };
  }, []);
  return { pressed, pressHandlers };
}

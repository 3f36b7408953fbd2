import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useScreenState } from '../../platform/reactive/screen-state';
import { watchVisibleFraction } from '../../platform/reactive/visible-fraction';
import { VisibilityTriggerState } from './visibility-trigger-state';

export interface VisibilityTriggerProps {
  visibilityKey: string;
  children: ComponentChildren;
  onVisible: () => void;
}

export function VisibilityTrigger({ visibilityKey, children, onVisible }: VisibilityTriggerProps) {
  const state = useScreenState(() => new VisibilityTriggerState());
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    if (!element.current) return;
    return watchVisibleFraction(element.current, (fraction) =>
      state.onFraction(fraction, () => callback.current()),
    );
  }, [state]);
  return (
    <div ref={element} data-visibility-key={visibilityKey}>
      {children}
    </div>
  );
}

import type { CSSProperties } from 'preact';

/** The browser's own button look taken off, so a `<button>` draws only what the view gives it. */
export const buttonReset: CSSProperties = {
  border: 'none',
  margin: '0',
  padding: '0',
  font: 'inherit',
  color: 'inherit',
  background: 'transparent',
  textAlign: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  boxSizing: 'border-box',
};

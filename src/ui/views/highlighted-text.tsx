import type { CSSProperties } from 'preact';
import { highlightRuns } from './highlight-runs';

export interface HighlightedTextProps {
  text: string;
  style: CSSProperties;
  /** The user's words, matched as plain text without regard to case. */
  pattern: string;
  highlightStyle: CSSProperties;
}

export function HighlightedText({ text, style, pattern, highlightStyle }: HighlightedTextProps) {
  return (
    <span>
      {highlightRuns(text, pattern).map((run, index) => (
        <span key={index} style={run.highlighted ? highlightStyle : style}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

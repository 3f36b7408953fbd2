import { render } from 'preact';
import { AppRoot } from './app-root';

/** Attaches the root view to the page. */
export function mountAppRoot(): void {
  const host = document.getElementById('app');
  if (!host) throw new Error('The page has no #app element to draw into');
  render(<AppRoot />, host);
}

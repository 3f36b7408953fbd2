/** One view the host draws inside an element of the page (an ad, in the app's case). */
export interface PlatformView {
  dispose(): void;
}

/**
 * Views the host draws, each of a view type, inside an element: a phone's host lays its own view over
 * the element's box; the development host draws into the element. The creation parameters travel in
 * the standard message codec, as the host's channels do.
 */
export interface PlatformViewPort {
  create(viewType: string, container: HTMLElement, params: unknown): PlatformView;
}

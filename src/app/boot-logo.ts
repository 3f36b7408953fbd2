// The page draws the logo page itself (index.html), on top of the app, so it is up before any script
// has run. The app's own logo page takes over once its picture can be drawn: until then the page's
// copy stays on top, so no frame ever shows the surface without the picture.

/** Removes the page's own logo; later calls do nothing. */
export function releaseBootLogo(): void {
  globalThis.document?.getElementById('boot-logo')?.remove();
}

/** Releases the page's logo when `picture` is drawable: at once when loaded, else when it loads or fails. */
export function releaseBootLogoWhenDrawn(picture: HTMLImageElement | null): () => void {
  if (!picture || picture.complete) {
    releaseBootLogo();
    return () => undefined;
  }
  picture.addEventListener('load', releaseBootLogo);
  picture.addEventListener('error', releaseBootLogo);
  return () => {
    picture.removeEventListener('load', releaseBootLogo);
    picture.removeEventListener('error', releaseBootLogo);
  };
}

/**
 * Reports which fraction of an element is on screen as it changes (thresholds of 0, 1 %, 10 % ...
 * 100 %). Returns the function that stops watching; where the browser has no observer it reports
 * nothing.
 */
export function watchVisibleFraction(element: Element, onChange: (fraction: number) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const thresholds = [0, 0.01, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onChange(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: thresholds },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

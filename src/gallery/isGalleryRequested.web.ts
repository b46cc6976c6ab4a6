/** True when the page was opened with "?gallery" (for example http://localhost:8081/?gallery). */
export function isGalleryRequested(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  return new URLSearchParams(window.location.search).has('gallery');
}

/** The component gallery is offered only in the browser build. */
export function isGalleryRequested(): boolean {
  return false;
}

/** Whether the component gallery was asked for (only the browser build offers it). */
export type IsGalleryRequestedContract = {
  isGalleryRequested: () => boolean;
};

/** Opening a web page outside the app's own screens (addresses other than http(s) are refused). */
export type BrowserContract = {
  openLink: (url: string) => Promise<void>;
};

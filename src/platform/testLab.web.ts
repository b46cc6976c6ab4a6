/** In the browser a page driven by automation (the browser tests) counts as a test lab too. */
export function isRunningInTestLab(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_LAB === '1' ||
    (typeof navigator !== 'undefined' && navigator.webdriver === true)
  );
}

/** Whether the app runs inside an automated test lab (a build setting on phones). */
export function isRunningInTestLab(): boolean {
  return process.env.EXPO_PUBLIC_TEST_LAB === '1';
}

/** Whether the app runs in an automated test lab (where analytics stay off). */
export type TestLabContract = {
  isRunningInTestLab: () => boolean;
};

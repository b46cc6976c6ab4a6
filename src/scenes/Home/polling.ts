/** The home screen fetches the profile and the robots this often while it exists. */
export const POLL_INTERVAL_MS = 5000;

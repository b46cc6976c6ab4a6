/** Error reporting (the browser build reports nothing and only logs). */
export type ErrorReportingContract = {
  isValidDsn: (dsn: string) => boolean;
  /** Starts reporting to this address; false when it did not. */
  initErrorReporting: (dsn: string) => boolean;
  reportError: (error: unknown, context?: Record<string, string>) => void;
};

/** Outcome of a gateway operation: a value, or an HTTP-style refusal with an error code. */
export type Result<T> = { ok: true; value: T } | Refusal;

export interface Refusal {
  ok: false;
  status: number;
  error: string;
  message: string;
  /** Whole seconds before the same request can succeed (429 refusals). */
  retryAfter?: number;
}

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });

export const refuse = (status: number, error: string, message: string): Refusal => ({
  ok: false,
  status,
  error,
  message,
});

/** The customer side's result of an action. */
export class CommonResponse<T = unknown> {
  /** The action succeeded. */
  readonly isSuccess: boolean;
  /** On success the server's "message"; on failure the error text. */
  readonly message: string;
  /** An optional payload, such as the payment page address after placing an order. */
  readonly data: T | null;

  constructor(values: { isSuccess: boolean; message: string; data?: T | null }) {
    this.isSuccess = values.isSuccess;
    this.message = values.message;
    this.data = values.data ?? null;
  }

  /** The result of a call that failed before an answer could be read. */
  static failure(error: unknown): CommonResponse<never> {
    return new CommonResponse<never>({ isSuccess: false, message: failureText(error) });
  }
}

/** The text of a caught error, as the result of a failed action carries it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

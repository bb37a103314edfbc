/** A refusal: the HTTP status and the Message that the answer carries. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

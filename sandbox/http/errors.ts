/** A refusal with the text the player sees; the router answers it as `{ message }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);

/**
 * The client went away before its request was read to the end (a closed tab, a lost connection). Nobody is left
 * to answer and nothing is wrong with the server, so it is neither a 500 nor an error line.
 */
export class ClientGoneError extends Error {
  constructor() {
    super('The client went away mid-request');
  }
}

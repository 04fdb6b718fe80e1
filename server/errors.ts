/** A refusal with its HTTP status and the `msg` the member reads. Thrown by checks and actions. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, msg: string) {
    super(msg);
    this.status = status;
  }
}

export const badRequest = (msg: string): ApiError => new ApiError(400, msg);
export const unauthorized = (msg: string): ApiError => new ApiError(401, msg);
export const forbidden = (msg: string): ApiError => new ApiError(403, msg);
export const notFound = (msg: string): ApiError => new ApiError(404, msg);
export const conflict = (msg: string): ApiError => new ApiError(409, msg);
export const tooLarge = (msg: string): ApiError => new ApiError(413, msg);
/** A well-formed request that breaks one of the back office's rules (password rules, balances, …). */
export const refused = (msg: string): ApiError => new ApiError(422, msg);

/** The exact text the app recognises as "this app version is outdated". */
export const OUTDATED_VERSION_MSG =
  'New version is available in Play Store/App Store. Kindly update your app to experience the application.';

/** The exact text on which the app signs the member out. */
export const INVALID_TOKEN_MSG = 'Invalid Token';

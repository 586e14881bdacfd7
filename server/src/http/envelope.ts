/** The reply envelope of every API call except the two bare token replies. */
export interface ApiResponse<T = unknown> {
  responseCode: number;
  message: string;
  responseData: T | null;
}

export function ok<T>(message: string, responseData: T | null = null): ApiResponse<T> {
  return { responseCode: 200, message, responseData };
}

/**
 * The JSON text of `ok(message, data)` for data that is JSON text already (built by SQLite), as
 * JSON.stringify would write it. Sent with `reply.type(JSON_TYPE)`.
 */
export function okJson(message: string, responseDataJson: string | null): string {
  return `{"responseCode":200,"message":${JSON.stringify(message)},"responseData":${responseDataJson ?? 'null'}}`;
}

/** The content type Fastify gives a serialized reply. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A refusal sent with HTTP 200: only for the calls whose screens show the server's words from a
 * successful reply alone (sign-ups, the card check, adding a card, the recovery mail).
 */
export function refusal<T>(
  code: number,
  message: string,
  responseData: T | null = null,
): ApiResponse<T> {
  return { responseCode: code, message, responseData };
}

/** A refusal sent as an HTTP error status with the envelope; thrown by handlers and validators. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** 429 with the seconds to wait in Retry-After. */
export const tooMany = (message: string, retryAfterSeconds: number) =>
  new ApiError(429, message, { 'Retry-After': String(retryAfterSeconds) });

export const badInput = (message: string) => new ApiError(400, message);
export const forbidden = (message = 'You may not see or change this record.') =>
  new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

/**
 * Runs a handler whose refusals go out as HTTP 200 replies with the refusal's code and message;
 * missing or foreign access (401, 403) and a rate limit (429) stay HTTP errors.
 */
export async function refusalsAsReplies<T>(
  work: () => Promise<ApiResponse<T>> | ApiResponse<T>,
): Promise<ApiResponse<T>> {
  try {
    return await work();
  } catch (error) {
    if (
      error instanceof ApiError &&
      error.statusCode < 500 &&
      ![401, 403, 429].includes(error.statusCode)
    ) {
      return refusal(error.statusCode, error.message);
    }
    throw error;
  }
}

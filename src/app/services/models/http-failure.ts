/**
 * What a failed request hands to the failure handler: a transport failure or a request that got
 * no reply in time (status 0), a non-2xx status, or a 2xx reply whose body is not JSON. `message` is the HTTP client's own wording, for
 * console lines; what a person reads comes from `failureMessage` (core/failure-text.ts). Log only
 * `status` and `message`, never the request.
 */
export interface HttpFailure {
  status: number;
  message: string;
  /** The `message` of the reply envelope that came with a refusal, when there was one. */
  serverMessage?: string;
  /** The wait a refusal named in its `Retry-After` header, in whole seconds, when it named one. */
  retryAfterSeconds?: number;
}

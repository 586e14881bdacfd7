/**
 * What a failed request hands to the failure handler: a transport failure (status 0), a non-2xx
 * status, or a 2xx reply whose body is not JSON. `message` is readable text that screens may show
 * unchanged; log only these two fields, never the request.
 */
export interface HttpFailure {
  status: number;
  message: string;
}

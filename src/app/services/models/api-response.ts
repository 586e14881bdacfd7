/** The envelope of every server reply except the token endpoint's and the token check's. */
export interface ApiResponse<T = unknown> {
  /** 200 on success; some servers send it as the text "200". */
  responseCode: number | string;
  /** Text for the user, shown unchanged (as plain text). */
  message: string;
  /** The payload; null when nothing was found or the input was not valid. */
  responseData: T | null;
  /** Read only by the delivery-address step of checkout. */
  error?: unknown;
}

/** Whether a reply's `responseCode` means success: 200 as a number or as the text "200". */
export function isOkCode(code: unknown): boolean {
  return code === 200 || code === '200';
}

/**
 * What a console line may say about a failure: its status and message only, never the object
 * itself (which could carry a request, a token or a password).
 */
export function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { status, message } = error as { status?: unknown; message?: unknown };
    const parts = [typeof status === 'number' ? String(status) : '', textOf(message)];
    const text = parts.filter((part) => part !== '').join(' ');
    if (text !== '') return text;
  }
  return typeof error === 'string' ? error : 'unknown error';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

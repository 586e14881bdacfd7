/**
 * Resolves in a later turn of the event loop. The start is cut at such points into shorter tasks,
 * so that the page can take a tap or paint in between instead of being blocked for one long one.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

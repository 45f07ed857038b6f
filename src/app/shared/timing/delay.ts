/** A plain pause for services; pages use `pageTimers()` so leaving the page stops the wait. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

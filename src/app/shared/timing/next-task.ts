/**
 * Resolves in a new task of the event loop, after the browser has had its turn. A message
 * rather than a timer: it is not held back by timer clamping or by a test's fake clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

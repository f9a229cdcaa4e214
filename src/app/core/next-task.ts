/**
 * Settles in a task of its own, after what the current one still does: work split at such a point
 * is two tasks instead of one long one, and a phone can paint and take a tap in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') return void setTimeout(resolve, 0);
    // A message comes without the clamp that nested timers get.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

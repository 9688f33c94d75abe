interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser handle input and draw a frame before long work goes on, so work cut into
 * pieces never holds the main thread for long. `scheduler.yield` continues ahead of other
 * queued tasks where the browser has it; elsewhere (older web views) a message-channel task,
 * which, unlike a chain of `setTimeout(0)`, is not clamped to 4 ms.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

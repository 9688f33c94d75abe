type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * For tests outside a browser, where Ionic's hardware back dispatch does not run: offers one
 * back action the way it does. Everyone listening to `ionBackButton` registers a handler with a
 * priority; the highest runs first (the later of equals), and a handler passes the action on by
 * calling the function it is given.
 */
export async function pressIonicBack(): Promise<void> {
  const handlers: { priority: number; handler: Handler; order: number }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler, order: handlers.length }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
  const next = async (): Promise<void> => {
    const top = handlers.shift();
    if (top) await top.handler(() => void next());
  };
  await next();
}

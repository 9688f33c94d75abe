/**
 * The developer log: diagnostic lines that never reach the traveller's screen. Only development
 * builds write it: reply bodies carry names, e-mail addresses and phone numbers, which a shipped
 * app must not leave in the console. Vite replaces the flag in a production build, so the call
 * there is dropped altogether.
 */
export const Log = {
  debug(line: string): void {
    if (import.meta.env.DEV) console.debug(line);
  },
};

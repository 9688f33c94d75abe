/** The developer log: diagnostic lines that never reach the traveller's screen. */
export const Log = {
  debug(line: string): void {
    console.debug(line);
  },
};

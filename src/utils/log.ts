/** Debug log: one line to the developer console in development builds, nothing in production builds. */
export const Log = {
  get enabled(): boolean {
    return import.meta.env.DEV && import.meta.env.MODE !== 'production';
  },

  log(message: string): void {
    if (Log.enabled) console.debug(message);
  },
};

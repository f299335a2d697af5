/**
 * Where an adapter sends a failure it must not throw (a haptic tick, a listener that could not
 * be attached). The app passes its own logger; platform/ cannot import it.
 */
export type ReportError = (tag: string, error: unknown) => void;

export const reportToConsole: ReportError = (tag, error) => {
  console.error(`${tag}: ${String(error)}`);
};

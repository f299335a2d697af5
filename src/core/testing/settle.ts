/** Lets pending promise callbacks run, such as a preference read. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

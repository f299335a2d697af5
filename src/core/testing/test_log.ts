import { ErrorLogger, installErrorLogger } from '../logger';

let messages: string[] = [];

/** Gives the test about to run a logger of its own, with nothing remembered from earlier tests. */
export function installTestLogger(): void {
  const logged: string[] = [];
  messages = logged;
  installErrorLogger(new ErrorLogger((message) => logged.push(message)));
}

/** What this test has logged so far, as crash reporting would receive it. */
export function loggedMessages(): readonly string[] {
  return [...messages];
}

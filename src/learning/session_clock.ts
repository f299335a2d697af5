import { pad2 } from '../ui_kit/formatters';

/** The time left as "mm:ss", rounded up to whole seconds; "00:00" once the deadline has passed. */
export function clockText(remainingMs: number): string {
  const seconds = remainingMs < 0 ? 0 : Math.ceil(Math.trunc(remainingMs) / 1000);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

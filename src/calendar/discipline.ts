/**
 * Pairs a discipline's code with its name; both are required.
 */
export interface Discipline {
  code: string;
  name: string;
}

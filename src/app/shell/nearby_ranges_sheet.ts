/**
 * Opens the sheet of nearby ranges. The range-visit module brings the sheet with the list; until
 * then the list is always empty and nothing can open it.
 */
export function showNearbyRangesSheet(): void {}

// What other areas may use of the results area.
export { disciplineFamilyOf } from './discipline_family';
export { EventResultsSection } from './event_results_section';

/**
 * Display names of the discipline families, keyed by the code that rule sets and
 * results use for each family. They are names, not messages: the same in every app
 * language and never translated (the two NTS formats keep their Polish names).
 */
export const disciplineFamilyNames = {
  LR_PPLRS: 'Long Range (PP LRS)',
  NTS_KLUB: 'Zawody klubowe NTS (precyzja, strzelba)',
  NTS_LIGA_PN: 'Liga Pneumatyczna NTS',
  PIRO: 'PiRO',
  POKO: 'PoKO-GMS',
  PRS: 'PRS',
  SPEED_STEEL: 'Speed Steel',
  STEEL_CHALLENGE: 'Steel Challenge',
  IPSC: 'IPSC',
} as const;

export type DisciplineFamilyCode = keyof typeof disciplineFamilyNames;

import type { PersonDto } from '../core/person_dto';
import { buildExportFileName, loadPdfFonts, PdfWriter, sharePdf, type PdfFonts } from '../pdf';
import type { Share } from '../platform/share';
import type { LicenceRequirements } from './licence_requirements';
import { buildLicenceStartsPdf } from './licence_starts_pdf';
import type { LicenceStarts } from './licence_starts';
import type { PzssLicenceDto } from '../sport/pzss_licence_repository';

/** What the licence screen has loaded that the summary prints. */
export interface LicenceStartsPdfSource {
  starts: LicenceStarts | null;
  requirements: LicenceRequirements | null;
  licence: PzssLicenceDto | null;
  person: PersonDto | null;
}

export interface LicenceStartsPdfDeps {
  share: Share;
  storeUrl: string;
  today: Date;
  loadFonts?: () => Promise<PdfFonts>;
}

/** Hands the summary to the share sheet, named for the person and the year. */
export async function shareLicenceStartsPdf(
  share: Share,
  bytes: Uint8Array,
  person: PersonDto | null,
  year: number,
): Promise<void> {
  const kind = `Starty-do-licencji_${person === null ? '' : `${person.lastName} ${person.firstName}`}`;
  await sharePdf(share, bytes, buildExportFileName(kind, null, null, year, null));
}

/**
 * The licence screen's export: the loaded year as a summary on the share sheet; nothing before the
 * starts and their verdict have loaded. Failures reach the caller.
 */
export async function licenceStartsPdf(
  source: LicenceStartsPdfSource,
  { share, storeUrl, today, loadFonts = loadPdfFonts }: LicenceStartsPdfDeps,
): Promise<void> {
  const { starts, requirements, licence, person } = source;
  if (starts === null || requirements === null) return;
  const name = person === null ? '' : `${person.firstName} ${person.lastName}`.trim();
  const writer = await PdfWriter.load(await loadFonts());
  const bytes = await buildLicenceStartsPdf(
    requirements.assignment,
    starts,
    licence?.licence_number ?? null,
    name,
    requirements,
    { writer, storeUrl, today },
  );
  await shareLicenceStartsPdf(share, bytes, person, starts.year);
}

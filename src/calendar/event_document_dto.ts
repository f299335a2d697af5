import {
  asJsonMap,
  asMapList,
  readDateTime,
  readString,
  readStringOr,
  type JsonMap,
} from '../core/json_readers';

/** Date-times are stored as ISO-8601 text; an absent one as null. */
export function isoOrNull(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/**
 * A document of an outside event that the backend keeps and checks. The details screen hands it
 * to the document route, which shows its label while the document loads.
 */
export class CalendarDocumentDto {
  constructor(
    readonly url: string,
    readonly label: string,
    readonly docId: string | null,
    readonly docType: string | null,
    readonly servable: boolean,
    readonly checkedAt: Date | null,
    readonly checkFailed: boolean,
    readonly changedAt: Date | null,
    readonly goneAt: Date | null,
    readonly replacedByResults: boolean,
  ) {}

  static fromJson(map: JsonMap): CalendarDocumentDto {
    return new CalendarDocumentDto(
      readStringOr(map, 'url', ''),
      readStringOr(map, 'label', 'Dokument'),
      readString(map, 'doc_id'),
      readString(map, 'doc_type'),
      map['servable'] === true,
      readDateTime(map, 'checked_at'),
      map['check_failed'] === true,
      readDateTime(map, 'changed_at'),
      readDateTime(map, 'gone_at'),
      map['replaced_by_results'] === true,
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      label: this.label,
      doc_id: this.docId,
      doc_type: this.docType,
      servable: this.servable,
      checked_at: isoOrNull(this.checkedAt),
      check_failed: this.checkFailed,
      changed_at: isoOrNull(this.changedAt),
      gone_at: isoOrNull(this.goneAt),
      replaced_by_results: this.replacedByResults,
    };
  }

  /** Only these open inside the app; the rest are links to the source. */
  get isServable(): boolean {
    return this.servable && this.docId !== null && this.docId !== '';
  }
}

/** An earlier stored version of a document. */
export interface DocumentVersionRef {
  versionId: string;
  fetchedAt: Date | null;
}

export interface PublicEventDocumentDto {
  doc: CalendarDocumentDto;
  organizer: string | null;
  previousVersions: DocumentVersionRef[];
  contentHash: string | null;
}

function versionRefFromJson(map: JsonMap): DocumentVersionRef | null {
  const versionId = readString(map, 'version_id');
  if (versionId === null) return null;
  return { versionId, fetchedAt: readDateTime(map, 'fetched_at') };
}

/** Null when `doc` is not a map: without it there is nothing to show. */
export function publicEventDocumentFromJson(map: JsonMap): PublicEventDocumentDto | null {
  const doc = asJsonMap(map['doc']);
  if (doc === null) return null;
  const previousVersions: DocumentVersionRef[] = [];
  for (const element of asMapList(map['previous_versions'])) {
    const version = versionRefFromJson(element);
    if (version !== null) previousVersions.push(version);
  }
  return {
    doc: CalendarDocumentDto.fromJson(doc),
    organizer: readString(map, 'organizer'),
    previousVersions,
    contentHash: readString(map, 'content_hash'),
  };
}

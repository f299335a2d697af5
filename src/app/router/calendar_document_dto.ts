import { readDateTime, readString, readStringOr, type JsonMap } from '../json_readers';

/**
 * A document of an outside event that the backend keeps and checks. The event details screen
 * passes it along when it opens the document route, which only checks that it is one.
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
}

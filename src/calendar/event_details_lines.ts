import type { CalendarEventDetailsDto } from './event_details_dto';
import { textDistinctFromTitle } from './calendar_labels';

export interface InfoLineTexts {
  startsOn: string;
  abroad: string;
  region: (code: string) => string;
  sourceLabel: string;
}

/** The header's one information line; parts that merely repeat the title are left out. */
export function eventInfoLine(details: CalendarEventDetailsDto, texts: InfoLineTexts): string {
  const item = details.item;
  const parts = [
    texts.startsOn,
    textDistinctFromTitle(details.venue, item.title),
    item.is_abroad ? texts.abroad : null,
    item.voivodeship_code ? texts.region(item.voivodeship_code) : null,
    item.country,
    item.level,
    texts.sourceLabel,
  ];
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/** The source page's time: when it was last seen, else when the details were read. */
export function eventSourceTime(details: CalendarEventDetailsDto): Date | null {
  return details.sourceSeenAt ?? details.detailsFetchedAt;
}

/** The postal code and the address, when there is an address. */
export function organizerAddressLine(details: CalendarEventDetailsDto): string | null {
  if (!details.organizerAddress) return null;
  return details.organizerPostalCode
    ? `${details.organizerPostalCode} ${details.organizerAddress}`
    : details.organizerAddress;
}

import type { SecureStorage } from '../platform/secure_storage';

const ADDRESS_KEY = 'quorel.venue.address.v1';
const BIRTH_DATE_KEY = 'quorel.venue.birth_date.v1';

export interface RememberedVenueDetails {
  /** Empty when nothing is stored. */
  address: string;
  /** "yyyy-MM-dd", or null. */
  birthDate: string | null;
}

/** The address and birth date a range registration remembers for the next one, on this phone only. */
export class VenueDetailsStore {
  constructor(private readonly storage: SecureStorage) {}

  async read(): Promise<RememberedVenueDetails> {
    const [address, birthDate] = await Promise.all([
      this.storage.read(ADDRESS_KEY),
      this.storage.read(BIRTH_DATE_KEY),
    ]);
    return { address: address ?? '', birthDate };
  }

  /** An empty value writes nothing, so what was remembered before stays. */
  async remember(address: string | null, birthDate: string | null): Promise<void> {
    const trimmed = address?.trim() ?? '';
    if (trimmed !== '') await this.storage.write(ADDRESS_KEY, trimmed);
    if (birthDate !== null && birthDate !== '') await this.storage.write(BIRTH_DATE_KEY, birthDate);
  }
}

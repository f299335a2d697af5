/** The form of address the learning texts use; `brak` means none. Stored by its value name. */
export type FormaZwracania = 'pan' | 'pani' | 'brak';

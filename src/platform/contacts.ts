/** One entry of the device's address book, as far as the app reads it. */
export interface DeviceContact {
  id: string;
  /** The display name; null when the contact has none. */
  name: string | null;
  /** The phone entries in the address book's order; an entry may lack a number. */
  phones: { number?: string }[];
}

/**
 * Asks for the contacts permission (the platform shows its own request the
 * first time) and, when granted, reads every contact ordered by given name.
 * Resolves null when the permission is refused or contacts cannot be read.
 */
export type ReadContacts = () => Promise<DeviceContact[] | null>;

export declare const readContacts: ReadContacts;

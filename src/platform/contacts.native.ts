/*
 * One try covers the whole read, the import of the module included, so a module that fails to load
 * ends as null just as a refused permission does. The permission is settled before the address
 * book is touched.
 */
import type { DeviceContact, ReadContacts } from './contacts';

export type { DeviceContact } from './contacts';

// Loaded on first use: nothing of the contacts module runs at start-up.
export const readContacts: ReadContacts = async () => {
  try {
    const { Contact, ContactField, ContactsSortOrder, requestPermissionsAsync } =
      await import('expo-contacts');
    const permission = await requestPermissionsAsync();
    if (!permission.granted) return null;
    const details = await Contact.getAllDetails(
      [ContactField.FULL_NAME, ContactField.PHONES] as const,
      {
        sortOrder: ContactsSortOrder.GivenName,
      },
    );
    // An empty full name becomes null through the || test, and a contact without phones gets an
    // empty list.
    return details.map((c): DeviceContact => ({
      id: c.id,
      name: c.fullName || null,
      phones: (c.phones ?? []).map((p) => ({ number: p.number })),
    }));
  } catch {
    return null;
  }
};

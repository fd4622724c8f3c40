import type { DeviceContact, ReadContacts } from './contacts';

export type { DeviceContact } from './contacts';

/** The Contact Picker API, where the browser has it. */
interface ContactsManager {
  select(
    properties: ('name' | 'tel')[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : undefined;
}

/**
 * The browser lets the user choose the contacts to share; choosing is the
 * permission. Without the API, or when the browser refuses, it counts as refused.
 */
export const readContacts: ReadContacts = async () => {
  const manager = contactsManager();
  if (!manager) return null;
  try {
    const picked = await manager.select(['name', 'tel'], { multiple: true });
    const contacts = picked.map((c, i): DeviceContact => ({
      id: String(i),
      name: c.name?.find((n) => n.trim() !== '') ?? null,
      phones: (c.tel ?? []).map((number) => ({ number })),
    }));
    // The picker keeps its own order; the app lists contacts by name.
    return contacts.sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  } catch {
    return null;
  }
};

import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { showSnackbar } from '@/core/navigation/snackbar';
import { readContacts, type DeviceContact } from '@/platform/contacts';

export const CONTACTS_PER_PAGE = 40;

/** The device's contacts, read with the user's permission and shown a page at a time. */
export class ContactsPager {
  readonly perPage = CONTACTS_PER_PAGE;
  contacts: DeviceContact[] = [];
  currentPage = 0;

  constructor() {
    makeAutoObservable(this, { perPage: false, contacts: observableRef });
  }

  /** Reads the device's contacts; a refusal says so and keeps the list. */
  async load(): Promise<void> {
    const contacts = await readContacts();
    if (contacts === null) {
      showSnackbar('Permission Denied', 'Unable to access contacts');
      return;
    }
    runInAction(() => {
      this.contacts = contacts;
      // A list that shrank since the last visit shows its last page rather than an empty one.
      if (this.currentPage > 0 && this.currentPage >= this.pageCount)
        this.currentPage = Math.max(0, this.pageCount - 1);
    });
  }

  get pageCount(): number {
    return Math.ceil(this.contacts.length / this.perPage);
  }

  get paginatedContacts(): DeviceContact[] {
    const start = this.currentPage * this.perPage;
    return this.contacts.slice(start, Math.min(start + this.perPage, this.contacts.length));
  }

  get hasNextPage(): boolean {
    return this.currentPage * this.perPage + this.perPage < this.contacts.length;
  }

  get hasPreviousPage(): boolean {
    return this.currentPage > 0;
  }

  nextPage(): void {
    if (this.hasNextPage) this.currentPage += 1;
  }

  previousPage(): void {
    if (this.hasPreviousPage) this.currentPage -= 1;
  }
}

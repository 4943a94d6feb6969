import { makeAutoObservable, observableRef } from 'mobx';

import { contacts, type AddressBookContact } from '../../platform/contacts';
import { filterContacts, giftableContacts, headerLettersOf } from './contact_list_rules';

export type AddressBookState = 'loading' | 'loaded' | 'failed' | 'unavailable';

/** The contact picker: the address book's giftable contacts, the search and the chosen row. */
export class ContactListStore {
  state: AddressBookState = 'loading';
  allContacts: AddressBookContact[] = [];
  searchText = '';
  /** Position of the chosen row in the list shown. */
  selectedContactIndex: number | null = null;
  /** Full-resolution photos as they arrive, by contact id. */
  avatars = new Map<string, string>();
  private imagesLoaded = false;
  private disposed = false;

  constructor() {
    makeAutoObservable<ContactListStore, 'imagesLoaded' | 'disposed'>(
      this,
      { allContacts: observableRef, avatars: observableRef, imagesLoaded: false, disposed: false },
      { autoBind: true },
    );
  }

  async load(): Promise<void> {
    const book = contacts();
    if (!book.isAddressBookAvailable) {
      this.setLoaded('unavailable', []);
      return;
    }
    try {
      const all = await book.getAll();
      if (!this.disposed) this.setLoaded('loaded', giftableContacts(all));
    } catch {
      if (!this.disposed) this.setLoaded('failed', []);
    }
    if (this.state === 'loaded') void this.loadImages();
  }

  private setLoaded(state: AddressBookState, list: AddressBookContact[]): void {
    this.state = state;
    this.allContacts = list;
  }

  /** Asks for each contact's photo in full resolution, once per screen. */
  private async loadImages(): Promise<void> {
    if (this.imagesLoaded) return;
    this.imagesLoaded = true;
    await Promise.all(
      this.allContacts.map(async (c) => {
        const uri = await contacts()
          .highResolutionAvatar(c.id)
          .catch(() => null);
        if (uri !== null && !this.disposed) this.setAvatar(c.id, uri);
      }),
    );
  }

  private setAvatar(id: string, uri: string): void {
    const next = new Map(this.avatars);
    next.set(id, uri);
    this.avatars = next;
  }

  avatarOf(contact: AddressBookContact): string | null {
    return this.avatars.get(contact.id) ?? contact.avatarUri;
  }

  /** A search counts once the address book is read; typed before, it applies when it is. */
  get isSearching(): boolean {
    return this.state === 'loaded' && this.searchText !== '';
  }

  get filteredContacts(): AddressBookContact[] {
    return filterContacts(this.allContacts, this.searchText);
  }

  /** The rows on display: the search's matches while searching, else every contact. */
  get shownContacts(): AddressBookContact[] {
    return this.isSearching ? this.filteredContacts : this.allContacts;
  }

  get shownHeaderLetters(): string[] {
    return headerLettersOf(this.shownContacts);
  }

  /** A search of the loaded book that found nothing hides the list and the send button. */
  get showSendButton(): boolean {
    if (this.state !== 'loaded') return true;
    return !(this.isSearching && this.filteredContacts.length === 0);
  }

  /** The chosen contact; none when the shown list is now shorter than the chosen position. */
  get selectedContact(): AddressBookContact | null {
    const index = this.selectedContactIndex;
    return index === null ? null : (this.shownContacts[index] ?? null);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  select(index: number): void {
    this.selectedContactIndex = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}

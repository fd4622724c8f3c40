import { observable, runInAction } from 'mobx';

import { openSecureContainer } from '@/platform/secure_container';
import { STORE_NAME } from './keys';
import type { SecureContainer } from '@/platform/secure_container';

export type StoreValue =
  boolean | string | number | null | StoreValue[] | { [key: string]: StoreValue };

export type StoreContent = Record<string, StoreValue>;

/** Told of a change another copy of the app made (another browser tab): the content before and after. */
export type ExternalChangeListener = (previous: StoreContent, next: StoreContent) => void;

type Mutation = (data: StoreContent) => StoreContent;

/**
 * The app's persistent key-value store. Opened once at start-up, then read from
 * memory; every write is persisted encrypted. Writes are chained so that the
 * container always ends up holding the latest content.
 *
 * Reads are observable: a computed value or an observer that reads a key is
 * brought up to date by every write, in the same step (AuthController.user is
 * such a view of the stored user record).
 *
 * Where other copies of the app share the container (browser tabs of one origin), their
 * writes replace this copy's content as soon as they land, so that a write made here
 * afterwards builds on them rather than putting the old content back (a logout in one
 * tab holds in every other). A write made here while another's is still being decrypted
 * is applied again on top of it.
 */
export class KeyValueStore {
  private readonly content = observable.box<StoreContent>({}, { deep: false });
  private container: SecureContainer | null = null;
  private pending: Promise<void> = Promise.resolve();
  private readonly opened = observable.box(false);
  /** Other copies' changes, applied one after the other in the order they arrived. */
  private incoming: Promise<void> = Promise.resolve();
  /** For each change of another copy still being decrypted, the writes made here since. */
  private readonly replays = new Set<Mutation[]>();
  private readonly externalListeners = new Set<ExternalChangeListener>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly name: string,
    private readonly open: (name: string) => Promise<SecureContainer> = openSecureContainer,
  ) {}

  /**
   * Loads the container; never fails. A container that cannot be decrypted or
   * parsed opens empty. When the secure key storage itself cannot be reached
   * (no WebCrypto on a plain-http page, IndexedDB blocked, the device's keystore
   * throwing), the store opens empty and in memory only: the user signs in again,
   * and what the device holds is left untouched for a later start.
   */
  async init(): Promise<void> {
    let container: SecureContainer | null = null;
    let text: string | null = null;
    try {
      container = await this.open(this.name);
      text = await container.read();
    } catch {
      container = null;
    }
    this.container = container;
    this.data = parseContainer(text);
    this.stopWatching?.();
    this.stopWatching = container?.watch?.((next) => this.followExternal(next)) ?? null;
    runInAction(() => this.opened.set(true));
  }

  /** Calls `listener` after each change another copy of the app made; returns the unsubscribe. */
  onExternalChange(listener: ExternalChangeListener): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  private get data(): StoreContent {
    return this.content.get();
  }

  private set data(data: StoreContent) {
    runInAction(() => this.content.set(data));
  }

  private followExternal(next: Promise<string | null>): void {
    const madeHereSince: Mutation[] = [];
    this.replays.add(madeHereSince);
    this.incoming = this.incoming.then(async () => {
      let text: string | null;
      try {
        text = await next;
      } catch {
        // Not readable with this copy's key: keep what this copy holds.
        this.replays.delete(madeHereSince);
        return;
      }
      this.replays.delete(madeHereSince);
      const previous = this.data;
      this.data = madeHereSince.reduce((data, change) => change(data), parseContainer(text));
      if (madeHereSince.length > 0) void this.persist();
      for (const listener of [...this.externalListeners]) listener(previous, this.data);
    });
  }

  private mutate(change: Mutation): Promise<void> {
    this.data = change(this.data);
    for (const replay of this.replays) replay.push(change);
    return this.persist();
  }

  /** Observable: true once `init` has finished the first time. */
  get isOpen(): boolean {
    return this.opened.get();
  }

  /** False when the store runs in memory only because its container could not be opened. */
  get isPersistent(): boolean {
    return this.container !== null;
  }

  read(key: string): StoreValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  readString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  readBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  readList(key: string): StoreValue[] | undefined {
    const value = this.read(key);
    return Array.isArray(value) ? value : undefined;
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  write(key: string, value: StoreValue): Promise<void> {
    return this.mutate((data) => ({ ...data, [key]: value }));
  }

  remove(key: string): Promise<void> {
    return this.mutate(({ [key]: _removed, ...rest }) => rest);
  }

  erase(): Promise<void> {
    return this.mutate(() => ({}));
  }

  /** Resolves once every write so far has reached the container. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Resolves once every change of another copy received so far has been applied. */
  settled(): Promise<void> {
    return this.incoming;
  }

  private persist(): Promise<void> {
    const snapshot = JSON.stringify(this.data);
    const container = this.container;
    this.pending = this.pending
      .then(() => container?.write(snapshot))
      .catch(() => {
        // A failed write keeps the in-memory content; the next write tries again.
      });
    return this.pending;
  }
}

function parseContainer(text: string | null): StoreContent {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as StoreContent)
      : {};
  } catch {
    return {};
  }
}

/** The one store of the app. */
export const storage = new KeyValueStore(STORE_NAME);

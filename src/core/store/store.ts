import { observable, runInAction } from 'mobx';

import { openSecureContainer } from '@/platform/secure_container';
import type { SecureContainer } from '@/platform/secure_container';

export type StoreValue =
  boolean | string | number | null | StoreValue[] | { [key: string]: StoreValue };

/**
 * The app's persistent key-value store. Opened once at start-up, then read from
 * memory; every write is persisted encrypted. Writes are chained so that the
 * container always ends up holding the latest content.
 *
 * Reads are observable: a computed value or an observer that reads a key is
 * brought up to date by every write, in the same step (AuthController.user is
 * such a view of the stored user record).
 */
export class KeyValueStore {
  private readonly content = observable.box<Record<string, StoreValue>>({}, { deep: false });
  private container: SecureContainer | null = null;
  private pending: Promise<void> = Promise.resolve();
  private readonly opened = observable.box(false);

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
    runInAction(() => this.opened.set(true));
  }

  private get data(): Record<string, StoreValue> {
    return this.content.get();
  }

  private set data(data: Record<string, StoreValue>) {
    runInAction(() => this.content.set(data));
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
    this.data = { ...this.data, [key]: value };
    return this.persist();
  }

  remove(key: string): Promise<void> {
    const { [key]: _removed, ...rest } = this.data;
    this.data = rest;
    return this.persist();
  }

  erase(): Promise<void> {
    this.data = {};
    return this.persist();
  }

  /** Resolves once every write so far has reached the container. */
  flush(): Promise<void> {
    return this.pending;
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

function parseContainer(text: string | null): Record<string, StoreValue> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, StoreValue>)
      : {};
  } catch {
    return {};
  }
}

/** The one store of the app. */
export const storage = new KeyValueStore('vtu-store');

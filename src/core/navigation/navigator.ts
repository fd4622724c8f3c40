import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactElement } from 'react';

import { registry } from '@/core/registry';

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface EntryOptions {
  /** A readable name, e.g. the screen's class name; used by tests and the web history. */
  name?: string;
  /** Sheets and dialogs: whether a tap on the dim barrier closes the entry. */
  dismissible?: boolean;
  /** Dialogs that the system back must not close (the loading overlay). */
  holdsSystemBack?: boolean;
}

export interface NavEntry {
  key: string;
  kind: EntryKind;
  element: ReactElement;
  options: EntryOptions;
  resolve: (result: unknown) => void;
}

/** What opening an entry gives back: the way to close that entry and nothing else. */
export interface EntryHandle<T = unknown> {
  /** The route key of the entry (the registry ties controllers to it). */
  readonly key: string;
  /** Settles with the result the entry is closed with. */
  readonly result: Promise<T | undefined>;
  /** Whether the entry is still on the stack. */
  isOpen(): boolean;
  /**
   * Takes the entry off the stack wherever it is, with a result. Only the first
   * call has an effect: true when it closed the entry, false when it had already left.
   */
  close(result?: T): boolean;
}

export interface Snackbar {
  key: number;
  title: string;
  message: string;
}

export const SNACKBAR_MS = 3000;

let nextKey = 1;

/**
 * The one navigation stack of the app: pages, bottom sheets and dialogs in one
 * list, plus the snackbar. A host component renders it.
 */
export class Navigator {
  entries: NavEntry[] = [];
  snackbar: Snackbar | null = null;
  private snackbarTimer: ReturnType<typeof setTimeout> | null = null;
  /** Pages that handle the system back themselves, by route key. */
  private willPop = new Map<string, () => void>();

  constructor() {
    makeAutoObservable<Navigator, 'snackbarTimer' | 'willPop'>(this, {
      entries: observableShallow,
      snackbar: observableRef,
      snackbarTimer: false,
      willPop: false,
    });
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The page currently showing (sheets and dialogs above it aside). */
  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  get isDialogOnTop(): boolean {
    return this.top?.kind === 'dialog';
  }

  has(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /**
   * Adds an entry and returns its handle. The content may be built from the
   * handle itself, so a sheet or dialog can close exactly its own entry:
   *
   *   nav.open('dialog', (dialog) => <TAlertDialog actions={[{ label: 'No', onPress: () => dialog.close() }]} />);
   */
  open<T = unknown>(
    kind: EntryKind,
    content: ReactElement | ((handle: EntryHandle<T>) => ReactElement),
    options: EntryOptions = {},
  ): EntryHandle<T> {
    const key = `r${nextKey++}`;
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    const handle: EntryHandle<T> = {
      key,
      result,
      isOpen: () => this.has(key),
      close: (value?: T) => {
        if (!this.has(key)) return false;
        this.remove(key, value);
        return true;
      },
    };
    const element = typeof content === 'function' ? content(handle) : content;
    this.entries = [...this.entries, { key, kind, element, options, resolve }];
    return handle;
  }

  push<T = unknown>(element: ReactElement, options?: EntryOptions): Promise<T | undefined> {
    return this.open<T>('page', element, options).result;
  }

  openSheet<T = unknown>(element: ReactElement, options?: EntryOptions): Promise<T | undefined> {
    return this.open<T>('sheet', element, { dismissible: true, ...options }).result;
  }

  openDialog<T = unknown>(element: ReactElement, options?: EntryOptions): Promise<T | undefined> {
    return this.open<T>('dialog', element, { dismissible: false, ...options }).result;
  }

  /** Replaces the top entry with a new page. */
  replace(element: ReactElement, options?: EntryOptions): void {
    const top = this.top;
    this.open('page', element, options);
    if (top) this.remove(top.key);
  }

  /** Empties the stack and shows the page alone. */
  clearAndPush(element: ReactElement, options?: EntryOptions): void {
    const old = this.entries;
    this.entries = [];
    this.open('page', element, options);
    for (const entry of old) this.finish(entry, undefined);
  }

  /** Pops the top entry with a result, when there is an entry beneath it. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top && this.entries.length > 1) this.remove(top.key, result);
  }

  /** Removes one entry wherever it is in the stack. */
  remove(key: string, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.finish(entry, result);
  }

  /**
   * The back step that controllers take: a showing snackbar is closed and
   * nothing else; otherwise the top entry is popped when there is one beneath.
   */
  back(): void {
    if (this.snackbar) {
      this.closeSnackbar();
      return;
    }
    this.pop();
  }

  showSnackbar(title: string, message: string): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbar = { key: nextKey++, title, message };
    this.snackbarTimer = setTimeout(() => this.closeSnackbar(), SNACKBAR_MS);
  }

  closeSnackbar(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = null;
    this.snackbar = null;
  }

  /** Registers the page's own handling of the system back; returns the undo. */
  setWillPop(routeKey: string, handler: () => void): () => void {
    this.willPop.set(routeKey, handler);
    return () => {
      if (this.willPop.get(routeKey) === handler) this.willPop.delete(routeKey);
    };
  }

  /**
   * The Android back button and the browser's back button. Returns false when
   * nothing handled it (at the root, where the platform's default applies).
   */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.holdsSystemBack) return true;
    const ownRule = top.kind === 'page' ? this.willPop.get(top.key) : undefined;
    if (ownRule) {
      ownRule();
      return true;
    }
    if (this.entries.length > 1) {
      this.remove(top.key);
      return true;
    }
    return false;
  }

  /** Drops everything; for tests. */
  reset(): void {
    this.closeSnackbar();
    const old = this.entries;
    this.entries = [];
    for (const entry of old) this.finish(entry, undefined);
  }

  private finish(entry: NavEntry, result: unknown): void {
    this.willPop.delete(entry.key);
    registry.release(entry.key);
    entry.resolve(result);
  }
}

export const nav = new Navigator();

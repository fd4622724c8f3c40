import { makeAutoObservable, observableRef } from 'mobx';
import * as v from 'valibot';

import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';

/** One number bought for earlier, as kept in the store. */
export interface RecentNumber {
  number: string;
  /** The network id of that purchase, as text. */
  provider: string;
}

const RecentNumberSchema = v.object({ number: v.string(), provider: v.string() });

/** The numbers bought for earlier, kept in the store under `recentNumbers` (they outlive a logout). */
export class RecentNumbers {
  list: RecentNumber[] = [];

  constructor() {
    makeAutoObservable(this, { list: observableRef });
  }

  /** Keeps the number once, appended at the end, and persists the whole list. */
  save(number: string, provider: string): void {
    if (this.list.some((r) => r.number === number)) return;
    this.list = [...this.list, { number, provider }];
    void storage.write(
      StoreKeys.recentNumbers,
      this.list.map((r) => ({ number: r.number, provider: r.provider })),
    );
  }

  /** Reads the stored list again; an entry that is not a number record is left out. */
  load(): void {
    const stored = storage.readList(StoreKeys.recentNumbers) ?? [];
    const records: RecentNumber[] = [];
    for (const item of stored) {
      const parsed = v.safeParse(RecentNumberSchema, item);
      if (parsed.success)
        records.push({ number: parsed.output.number, provider: parsed.output.provider });
    }
    this.list = records;
  }
}

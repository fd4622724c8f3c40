import { runInAction } from 'mobx';

import { guard } from '@/core/api/guard';

/**
 * The list loads of one controller (plans, prices, billers): the owner's `isLoading` is up
 * while the latest one runs; a load applies what it read only while `isCurrent()` (no later
 * load has started since, so its answer is still for the form shown), and a failure of any
 * kind ends it silently.
 */
export class ListLoads {
  private ticket = 0;

  constructor(private readonly owner: { isLoading: boolean }) {}

  async run(load: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const ticket = ++this.ticket;
    const isCurrent = () => ticket === this.ticket;
    runInAction(() => {
      this.owner.isLoading = true;
    });
    await guard(
      () => load(isCurrent),
      () => undefined,
    );
    if (isCurrent())
      runInAction(() => {
        this.owner.isLoading = false;
      });
  }
}

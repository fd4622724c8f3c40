import { action, makeObservable, observable, runInAction } from 'mobx';
import * as v from 'valibot';

import { actOnce } from '@/core/acts_once';
import { apiGet } from '@/core/api/client';
import { guard } from '@/core/api/guard';
import type { Authenticate } from '@/platform/biometrics';
import { ServiceController } from './service_controller';

/** What the validation status line of a form reads. */
export interface ValidationOwner {
  isLoading: boolean;
  isValidated: boolean;
  customerName: string;
  errorMessage: string;
}

export const VALIDATION_FAILED = 'Validation failed';

const ValidatedSchema = v.object({ status: v.optional(v.unknown()), name: v.nullish(v.string()) });
const RefusedSchema = v.object({ message: v.nullish(v.string()) });

/**
 * A service whose number is validated with the backend before the purchase (the smart
 * card, the meter). A validation holds for the form it was asked for: changing the number,
 * the provider, the biller or the meter type drops it, and an answer that arrives after
 * such a change is dropped too.
 */
export abstract class ValidatingServiceController<V extends readonly unknown[]>
  extends ServiceController<V>
  implements ValidationOwner
{
  isValidated = false;
  customerName = '';
  errorMessage = '';
  /** Bumped by every change of what a validation is asked for. */
  private formTicket = 0;

  protected constructor(biometrics?: Authenticate) {
    super(biometrics);
    makeObservable<ValidatingServiceController<V>, 'formChanged'>(this, {
      isValidated: observable,
      customerName: observable,
      errorMessage: observable,
      formChanged: action,
    });
  }

  /**
   * Something the validation was asked for changed: the name shown belongs to the form
   * before, so the form goes back to "Next", the status line clears, and an answer still
   * on its way is dropped.
   */
  protected formChanged(): void {
    this.formTicket++;
    this.isValidated = false;
    this.errorMessage = '';
  }

  /**
   * Asks the backend whether a number is known, by GET with the parameters in order. A 200
   * with `status` "success" validates it and takes the `name` (kept when absent or null);
   * any other 200 unvalidates it and says nothing new. Another status unvalidates it with
   * the answer's `message`, "Validation failed" when there is none. A failure (transport,
   * not JSON, a field of the wrong type) unvalidates it and leaves the earlier message.
   * `isLoading` is up while it runs; a second "Next" meanwhile sends nothing.
   */
  protected validate(path: string, params: [string, string][]): Promise<void> {
    return actOnce(this, 'validate', async () => {
      const ticket = this.formTicket;
      const apply = (change: () => void) =>
        runInAction(() => {
          if (ticket === this.formTicket) change();
        });
      runInAction(() => {
        this.isLoading = true;
      });
      await guard(
        async () => {
          const response = await apiGet(path, params);
          if (response.ok) {
            const { status, name } = response.read(ValidatedSchema);
            apply(() => {
              this.isValidated = status === 'success';
              if (this.isValidated && typeof name === 'string') this.customerName = name;
            });
            return;
          }
          const { message } = response.read(RefusedSchema);
          apply(() => {
            this.isValidated = false;
            this.errorMessage = message ?? VALIDATION_FAILED;
          });
        },
        () =>
          apply(() => {
            this.isValidated = false;
          }),
      );
      runInAction(() => {
        this.isLoading = false;
      });
    });
  }
}

import { runInAction } from 'mobx';
import * as v from 'valibot';

import { apiGet } from '@/core/api/client';
import { guard } from '@/core/api/guard';

/** What a controller that validates a number with the backend (smart card, meter) holds. */
export interface ValidationOwner {
  isLoading: boolean;
  isValidated: boolean;
  customerName: string;
  errorMessage: string;
}

export const VALIDATION_FAILED = 'Validation failed';

const ValidatedSchema = v.object({ status: v.optional(v.unknown()), name: v.nullish(v.string()) });
const RefusedSchema = v.object({ message: v.nullish(v.string()) });

/** Owners with a validation on its way: a second "Next" while one runs sends nothing. */
const running = new WeakSet<ValidationOwner>();

/**
 * Asks the backend whether a number is known, by GET with the parameters in
 * order. A 200 with `status` "success" validates it and takes the `name` (kept
 * when absent or null); any other 200 unvalidates it and says nothing new.
 * Another status unvalidates it with the answer's `message`, "Validation
 * failed" when there is none. A failure (transport, not JSON, a field of the
 * wrong type) unvalidates it and leaves the earlier message. The owner's
 * `isLoading` is up while it runs.
 */
export async function runValidation(
  owner: ValidationOwner,
  path: string,
  params: [string, string][],
): Promise<void> {
  if (running.has(owner)) return;
  running.add(owner);
  runInAction(() => {
    owner.isLoading = true;
  });
  await guard(
    async () => {
      const response = await apiGet(path, params);
      if (response.ok) {
        const { status, name } = response.read(ValidatedSchema);
        runInAction(() => {
          owner.isValidated = status === 'success';
          if (owner.isValidated && typeof name === 'string') owner.customerName = name;
        });
        return;
      }
      const { message } = response.read(RefusedSchema);
      runInAction(() => {
        owner.isValidated = false;
        owner.errorMessage = message ?? VALIDATION_FAILED;
      });
    },
    () =>
      runInAction(() => {
        owner.isValidated = false;
      }),
  );
  runInAction(() => {
    owner.isLoading = false;
  });
  running.delete(owner);
}

/**
 * The number was changed after a validation: the name shown belongs to the
 * number before, so the form goes back to "Next" and the status line clears.
 */
export function forgetValidation(owner: ValidationOwner): void {
  runInAction(() => {
    owner.isValidated = false;
    owner.errorMessage = '';
  });
}

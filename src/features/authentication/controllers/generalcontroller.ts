import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { showSnackbar } from '@/core/navigation/snackbar';
import type {
  AppNotification,
  NotificationSource,
} from '@/features/authentication/models/notification_model';

export const NOTIFICATIONS_FAILED_TEXT = 'Failed to fetch notifications. Please try again.';

// Each entry must be an object; a message or date that is not a text shows as
// its number, or as nothing, rather than throwing the whole list away.
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const EntrySchema = v.pipe(
  v.looseObject({ message: v.optional(v.unknown()), date: v.optional(v.unknown()) }),
  v.transform((entry): AppNotification => ({
    message: shown(entry.message),
    date: shown(entry.date),
  })),
);

const NotificationsAnswer = v.object({ data: v.object({ data: v.array(EntrySchema) }) });

/** Account requests that are not sign-in: the notices (and, later, the PIN change). */
export class GeneralController implements NotificationSource {
  /** The user's notices, newest first as the backend sends them; empty after a failure. */
  async fetchNotifications(): Promise<AppNotification[]> {
    let result: AppNotification[] = [];
    await guard(
      async () => {
        const response = await apiPost(Endpoints.notification, { user_id: readToken() });
        if (!response.ok) {
          showSnackbar('Error', NOTIFICATIONS_FAILED_TEXT);
          return;
        }
        result = response.read(NotificationsAnswer).data.data;
      },
      () => {
        result = [];
        showSnackbar('Error', GENERIC_ERROR_TEXT);
      },
    );
    return result;
  }
}

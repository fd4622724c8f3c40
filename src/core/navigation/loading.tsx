import { runInAction } from 'mobx';

import { LoadingIndicator } from './loading_indicator';
import { nav, type EntryHandle } from './navigator';

/** A controller that owns a loading flag. */
export interface LoadingOwner {
  isLoading: boolean;
}

// The overlays that are up, by owner; an owner leaves the map when its overlay is lowered.
const overlays = new Map<LoadingOwner, EntryHandle>();

/** Raises the owner's modal overlay; does nothing while its flag is already up. */
export function showLoadingOverlay(owner: LoadingOwner): void {
  if (owner.isLoading) return;
  runInAction(() => {
    owner.isLoading = true;
  });
  const overlay = nav.open('dialog', <LoadingIndicator />, {
    name: 'LoadingOverlay',
    dismissible: false,
    holdsSystemBack: true,
  });
  overlays.set(owner, overlay);
}

/**
 * Lowers the flag and closes the owner's own overlay, wherever it is in the
 * stack and even while a snackbar shows. Does nothing when the flag is down.
 */
export function hideLoadingOverlay(owner: LoadingOwner): void {
  if (!owner.isLoading) return;
  runInAction(() => {
    owner.isLoading = false;
  });
  const overlay = overlays.get(owner);
  if (overlay === undefined) return;
  overlays.delete(owner);
  overlay.close();
}

/** Lowers every overlay that is up, each with its owner's flag (a page that failed to draw). */
export function hideAllLoadingOverlays(): void {
  for (const [owner, overlay] of [...overlays]) {
    if (owner.isLoading) hideLoadingOverlay(owner);
    overlays.delete(owner);
    overlay.close();
  }
}

// The confirm dialogs on show, each by the step that closes it as "cancel".
// Kept apart from the dialogs themselves, so that the router can close them
// without the control kit's dialog in the app's first load.

export const openDialogs = new Set<() => void>()

/** Closes every open dialog (a screen that is left while its question is open); each resolves false. */
export function closeConfirms(): void {
  for (const close of [...openDialogs]) close()
}

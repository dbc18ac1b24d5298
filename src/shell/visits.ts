// Screens the root view keeps alive between visits (the tab screens) are not
// built again when shown again; what their opening did, they do again here.

import { onActivated } from 'vue'

/**
 * Runs `work` each time a screen kept alive is shown again, not on its first
 * showing, which its setup and mounting cover. Screens that are not kept alive
 * are never shown again: they are built anew.
 */
export function onEveryLaterVisit(work: () => void): void {
  let shown = 0
  onActivated(() => {
    if (shown++ > 0) work()
  })
}

// Shows a page as a dialog over the current page: its controllers live until the dialog closes,
// and a system back closes the dialog first. A page that draws its own veil says so, and closes
// itself through `useDialogHandle`.
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { showDialog } from './app_dialog';

/** A page shown as a dialog that covers the screen itself (its own veil, its own answer to taps on it). */
export interface OwnVeilPage {
  readonly drawsOwnVeil: true;
}

function drawsOwnVeil(page: BaseStatelessPage): page is BaseStatelessPage & OwnVeilPage {
  return (page as Partial<OwnVeilPage>).drawsOwnVeil === true;
}

export function showPageDialog(builder: () => BaseStatelessPage): Promise<void> {
  const page = builder();
  const controllers = Get.claim();
  const handle = showDialog(() => page.build(), { bare: drawsOwnVeil(page), barrierDismissible: true });
  for (const c of controllers) c.onReady();
  return handle.result.then(() => {
    for (const c of [...controllers].reverse()) Get.delete(c);
  });
}

// Shows a page as a dialog over the current page: its controllers live until the dialog closes,
// and a system back closes the dialog first.
import { Dialog } from 'antd-mobile';
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';

export function showPageDialog(builder: () => BaseStatelessPage): Promise<void> {
  const page = builder();
  const controllers = Get.claim();
  return new Promise((resolve) => {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      dropBack();
      handler.close();
      for (const c of [...controllers].reverse()) Get.delete(c);
      resolve();
    };
    const dropBack = Nav.interceptBack(() => {
      close();
      return true;
    });
    const handler = Dialog.show({
      content: page.build(),
      closeOnMaskClick: true,
      onClose: close,
      bodyStyle: { padding: 0, overflow: 'hidden' },
    });
    for (const c of controllers) c.onReady();
  });
}

// The signed-in frame on "/": three tabs kept alive, the bottom bar and the organisation drawer.
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { HomePage } from '@/pages/class/class_page';
import { MinePage } from '@/pages/mine/mine_page';
import { DanceLibPage } from './dance_lib_page';
import { TabsFrame } from './tabs_frame';
import { TabsController } from './tabs_controller';

export class TabsPage extends BaseStatelessPage {
  readonly controller: TabsController;

  constructor() {
    super();
    // the tab pages are made first, so the home model is registered before the frame's controller
    this.controller = Get.put(new TabsController(() => [new HomePage(), new DanceLibPage(), new MinePage()]));
  }

  buildWidgets() {
    return <TabsFrame controller={this.controller} />;
  }

  override onPageActive(): void {
    this.controller.onFrameActive();
  }

  override onPageInActive(): void {
    this.controller.onFrameInactive();
  }
}

// Development and test builds only: lets a browser test reach the stack and the stand-ins.
import { Constants } from '@/common/constants';
import { DioUtil } from '@/dio_util/dio_util';
import { openEnvManagerPage } from '@/pages/base/env_manager_controller';
import { Get } from '@/pages/base/controller_registry';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { CacheUtil } from '@/utils/cache_util';
import { DownloadUtil } from '@/utils/download_util';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { User } from '@/user/user';
import { SpUtil } from '@/utils/sp_util';
import { UploadOss } from '@/utils/upload_oss';
import type { BrowserPageArgs } from '@/pages/web/browser_page_args';
import { openWebPage } from '@/pages/web/web_opener';
import { CommonH5Controller } from '@/pages/mine/common_h5_controller';
import { devScreens } from './dev_screens';
import type { GallerySection } from './kit_gallery_page';

const demos = {
  opener: () => void Nav.open(devScreens.opener),
  child: () => void Nav.open(devScreens.child),
  guarded: () => void Nav.open(devScreens.guarded),
};

function makeHooks() {
  return {
    Nav,
    screens,
    Get,
    SpUtil,
    DioUtil,
    platform,
    openDemo: (name: keyof typeof demos) => demos[name](),
    openGallery: (section: GallerySection) => void Nav.open(devScreens.kitGallery, section),
    openWebPage: (args: BrowserPageArgs) => void openWebPage(args),
    webController: () => CommonH5Controller.instance,
    stack: () => Nav.stack.map((e) => e.name ?? e.page.pageName),
    /** As the mine tab's long press on the version does: only for a listed account. */
    openEnvManager: () => openEnvManagerPage(User._getMobile()),
    envInUse: () => ({ baseUrl: DioUtil.BASE_URL, h5Host: Constants.h5Host, testGameUrl: Constants.h5TestReaction }),
    LocalFile,
    CacheUtil,
    DownloadUtil,
    ImageCompressUtil,
    /** Uploads bytes held in memory (as a picker gives them) or the app's file at a path. */
    uploadOss: (file: Blob | string, options?: { fileType?: string }) =>
      UploadOss.upload(typeof file === 'string' ? LocalFile.at(file) : LocalFile.of(file), options),
  };
}

/** What a browser test reaches as `window.__app`. */
export type AppTestHooks = ReturnType<typeof makeHooks>;

export function exposeTestHooks(): void {
  Object.assign(window, { __app: makeHooks() });
}

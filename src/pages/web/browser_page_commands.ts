// The bridge commands a hosted web page may call, in their registration order. Each entry has its
// exact name, the guard of the page's argument, the handler, and the answer when either refuses.
import type { WebTitleInfo } from '@/components/web_title_info';
import type { TimetableContent } from '@/entity/curriculum_entity';
import type { WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import { $TimetableContentFromJson } from '@/generated/json/curriculum_entity.g';
import { $UploadAssertEntityToJson } from '@/generated/json/upload_assert_entity.g';
import { refreshTopics } from '@/common/refresh_topics';
import { refreshLessonViews } from '@/pages/class/table/lesson_views_refresh';
import { CommonH5Controller, imageMapOf, type DownloadItem } from '@/pages/mine/common_h5_controller';
import type { Payment } from '@/platform/payment/payment';
import type { ArgsOf, PageClass, Screen } from '@/routes/screen';
import { screens } from '@/routes/screens';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/web_view';
import { ALog } from '@/utils/log/alog';
import {
  accept,
  exactText,
  isWholeNumber,
  noArgument,
  nonEmptyText,
  object,
  objectList,
  objectText,
  oneOfTexts,
  optionalText,
  refuse,
  text,
  textList,
  andThen,
  type Guard,
  type Guarded,
  type JsonObject,
} from './bridge_guards';
import { danceLibraryAddress } from './dance_library_address';
import { readTitleSetup } from './title_setup';
import { loginInvalidCommand } from './sign_in_commands';

/** What a handler may use: its own page's parts and a few app services, nothing more. */
export interface BridgeContext {
  /** the page's own controller, with its page functions */
  readonly controller: CommonH5Controller;
  /** the web view the command came from */
  readonly webView: WebViewHandle;
  /** the page's title state; redraw with the controller's title update id */
  readonly titleInfo: WebTitleInfo;
  /** the applied organisation's id, none before one is applied */
  currentOrganizationId(): number | undefined;
  /** the stored login token, "" when none */
  token(): string;
  signOut(): Promise<void>;
  /** runs the action once the permission is granted, without waiting for it; a refusal goes to the permission prompts */
  withPermission(permission: 'camera' | 'photos' | 'microphone', action: () => unknown): Promise<void>;
  payment: Payment;
  /** the square crop screen: the cropped picture as JPEG; undefined when the teacher cancels */
  cropSquare(image: Blob): Promise<Blob | undefined>;
  /** the hold-to-talk sheet; resolves when it closes */
  showRecorder(upload: (path: string) => Promise<void>): Promise<void>;
  /** the media download's dialog; the returned function closes it */
  showDownloadDialog(): () => void;
  saveNetworkImage(urls: readonly string[]): Promise<boolean>;
  saveNetworkVideo(urls: readonly string[]): Promise<boolean>;
  /** opens a native screen above the web page; the command does not wait for it */
  open<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): void;
  /** shows a screen as a dialog over the web page */
  showDialog<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): void;
  /** opens a further web page on top of this one */
  openWebPage(url: string): void;
  /** leaves this web page */
  closePage(): void;
  toast(text: string): void;
  restoreStatusBar(delayMs?: number): void;
  /** the status bar's height in logical pixels */
  statusBarHeight(): number;
}

/** What the page gets when the guard refuses or the handler fails. */
export interface BridgeFailure {
  result: JsonValue;
  toast?: string;
  restoreStatusBar?: boolean;
}

export interface BridgeCommand<A> {
  guard: Guard<A>;
  handle(arg: A, ctx: BridgeContext): JsonValue | void | Promise<JsonValue | void>;
  failure: BridgeFailure;
}

function command<A>(entry: BridgeCommand<A>): BridgeCommand<A> {
  return entry;
}

const NOTHING: BridgeFailure = { result: null };
const STATUS_BAR_DELAY_MS = 300;

const MAX_LIST_IMAGES = 9;
const CROP_FILE_TYPE = 'jpg';

export const bridgeCommands = {
  getTabBarHeight: command({
    guard: noArgument,
    handle: (_, ctx) => ctx.statusBarHeight(),
    failure: NOTHING,
  }),
  getImgUrlToCamera: command({
    guard: noArgument,
    handle: (_, ctx) => ctx.withPermission('camera', () => ctx.open(screens.cameraAvatar)),
    failure: NOTHING,
  }),
  getImgUrlToTX: command({
    guard: exactText('getImgUrlToTX'),
    handle: async (_, ctx) => {
      const picked = await ctx.controller.pick({ maxCount: 1, kind: 'image' });
      if (!picked || picked.length === 0) {
        ctx.toast('未选中图片');
        return null;
      }
      const image = await picked[0].read().catch(() => null);
      if (!image) return null;
      const cropped = await ctx.cropSquare(image);
      ctx.restoreStatusBar();
      if (!cropped) return null;
      // the crop screen writes JPEG whatever was picked: the type says what the bytes are
      return JSON.stringify(await imageMapOf(cropped, CROP_FILE_TYPE));
    },
    failure: NOTHING,
  }),
  getImgUrl: command({
    guard: exactText('getImgUrl'),
    handle: async (_, ctx) => {
      const url = await ctx.controller.uploadOneImage();
      ctx.restoreStatusBar();
      return url;
    },
    failure: NOTHING,
  }),
  getImgListUrl: command({
    guard: exactText('getImgListUrl'),
    handle: async (_, ctx) => {
      const picked = await ctx.controller.pick({ maxCount: MAX_LIST_IMAGES, kind: 'image' });
      if (!picked) {
        ctx.restoreStatusBar();
        return null;
      }
      const list = (await ctx.controller.showImages(picked)).map((r) => $UploadAssertEntityToJson(r) as JsonValue);
      ALog.i(`imgList, ${JSON.stringify(list)}`);
      ctx.restoreStatusBar();
      return list;
    },
    failure: NOTHING,
  }),
  orderPay: command({
    guard: nonEmptyText,
    handle: async (order, ctx) => {
      // the order string is a secret: never logged
      ALog.i('CommonH5: orderPay');
      if (!(await ctx.payment.isInstalled())) {
        ctx.toast('未安装支付宝app');
        return null;
      }
      return ctx.payment.pay(order);
    },
    failure: NOTHING,
  }),
  returnPage: command({
    guard: noArgument,
    handle: (_, ctx) => {
      ctx.closePage();
    },
    failure: NOTHING,
  }),
  toRtspCameraSettingPage: command({
    guard: noArgument,
    handle: (_, ctx) => {
      ctx.open(screens.rtspCameraSetting);
    },
    failure: NOTHING,
  }),
  sendEvaluation: command({
    guard: exactText('sendEvaluation'),
    handle: (arg, ctx) => {
      ALog.i(`CommonH5: ${JSON.stringify([arg])}`);
      ctx.open(screens.inputStudentInfo, true);
    },
    failure: NOTHING,
  }),
  openUploadPhotoPage: command({
    guard: noArgument,
    handle: (_, ctx) => {
      ctx.showDialog(screens.uploadPhotos);
    },
    failure: NOTHING,
  }),
  saveNetworkImage: command({
    guard: textList,
    handle: async (list, ctx) => {
      ALog.i(`一键保存: ${JSON.stringify(list)}`);
      ctx.toast((await saved(() => ctx.saveNetworkImage(list))) ? '下载成功' : '下载失败');
    },
    failure: NOTHING,
  }),
  saveNetworkVideo: command({
    guard: textList,
    handle: async (list, ctx) => {
      ALog.i(`下载视频: ${JSON.stringify(list)}`);
      ctx.toast((await saved(() => ctx.saveNetworkVideo(list))) ? '下载成功' : '下载失败');
    },
    failure: NOTHING,
  }),
  startEvaluation: command({
    guard: optionalText,
    handle: (reportId, ctx) => {
      ALog.i(`测评列表参数: ${reportId}`);
      ctx.open(screens.testCenter, reportId);
    },
    failure: NOTHING,
  }),
  againOpenCommonH5: command({
    guard: andThen(objectText, (o: JsonObject): Guarded<JsonObject> => (typeof o.url === 'string' ? accept(o) : refuse)),
    handle: (arg: JsonObject, ctx) => {
      const org = ctx.currentOrganizationId();
      const address = danceLibraryAddress(arg, { token: ctx.token(), organizationId: isWholeNumber(org) ? org : 0 });
      if (address !== undefined) ctx.openWebPage(address);
    },
    failure: NOTHING,
  }),
  downloadMedia: command({
    guard: objectList,
    handle: (list: DownloadItem[], ctx) => {
      ALog.i(`下载列表：${JSON.stringify(list)}`);
      return ctx.withPermission('photos', () => downloadToAlbum(list, ctx));
    },
    failure: NOTHING,
  }),
  refreshPage: command({
    guard: noArgument,
    handle: () => {
      refreshTopics.emit('classDetail');
    },
    failure: NOTHING,
  }),
  uploadLocalMedia: command({
    guard: oneOfTexts('1', '2', '3'),
    handle: async (kind, ctx) => {
      if (kind === '1') await ctx.withPermission('camera', () => ctx.open(screens.camera));
      else await ctx.withPermission('photos', () => ctx.controller.chooseImageOrVideo(kind === '2' ? 'image' : 'video'));
      ctx.restoreStatusBar();
    },
    failure: { result: null, toast: '参数错误', restoreStatusBar: true },
  }),
  uploadOrganizationInfo: command({
    guard: text,
    handle: (methods, ctx) =>
      ctx.withPermission('photos', async () => {
        const file = await ctx.controller.pickImageFile();
        const img = file ? await ctx.controller.getTorvexInfo(file, methods) : null;
        // the answer goes to the web view that asked, also when another page is on top
        ctx.webView.invoke('getDownloadStatus', { methods, img });
        ctx.restoreStatusBar(STATUS_BAR_DELAY_MS);
      }),
    failure: NOTHING,
  }),
  uploadAllFile: command({
    guard: andThen(object, (o: JsonObject): Guarded<{ type: number; isSelectNumber: number }> =>
      isWholeNumber(o.type) && isWholeNumber(o.isSelectNumber)
        ? accept({ type: o.type, isSelectNumber: o.isSelectNumber })
        : refuse,
    ),
    handle: (arg: { type: number; isSelectNumber: number }, ctx) => {
      ALog.i(`参数：${JSON.stringify([arg])}`);
      const { type, isSelectNumber } = arg;
      if (type === 1 || type === 2) {
        return ctx.withPermission('photos', async () => {
          await ctx.controller.selectPhotoOrVideo(type, isSelectNumber);
          ctx.restoreStatusBar(STATUS_BAR_DELAY_MS);
        });
      }
      if (type === 3) {
        return ctx.withPermission('microphone', () => ctx.showRecorder((path) => ctx.controller.uploadAudioRecord(path)));
      }
    },
    failure: NOTHING,
  }),
  h5Interactive: command({
    guard: andThen(text, (setup: string): Guarded<{ setup: string; config: WebTitleConfigEntity }> => {
      const config = readTitleSetup(setup);
      return config ? accept({ setup, config }) : refuse;
    }),
    handle: ({ setup, config }, ctx) => {
      ALog.i(`标题栏配置：${setup}`);
      ctx.titleInfo.init(config);
      ctx.controller.update([ctx.controller.titleUpdateId]);
    },
    failure: NOTHING,
  }),
  loginInvalid: command(loginInvalidCommand),
  refreshFlutterPage: command({
    guard: objectText,
    handle: (arg) => {
      ALog.i(`h5回调刷新页面数据：${JSON.stringify(arg)}`);
      if (arg.to === '1' || arg.to === '2' || arg.to === '3') refreshLessonViews();
    },
    failure: NOTHING,
  }),
  adjustClasses: command({
    guard: andThen(objectText, (json: JsonObject): Guarded<{ json: JsonObject; lesson: TimetableContent }> => {
      try {
        return accept({ json, lesson: $TimetableContentFromJson(json) });
      } catch {
        return refuse;
      }
    }),
    handle: ({ json, lesson }, ctx) => {
      ALog.i(`h5跳转调整课次页面：${JSON.stringify(json)}`);
      ctx.open(screens.timetableModifyCourse, lesson);
    },
    failure: NOTHING,
  }),
  openTimeTable: command({
    guard: optionalText,
    handle: (arg, ctx) => {
      ALog.i(`打开课表选择页面：${arg}`);
      ctx.open(screens.timetableSelect, arg);
    },
    failure: NOTHING,
  }),
} as const;

export type BridgeCommandName = keyof typeof bridgeCommands;

export function isBridgeCommandName(name: unknown): name is BridgeCommandName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(bridgeCommands, name);
}

/** A save that raises (a failed download) is a failed save. */
async function saved(save: () => Promise<boolean>): Promise<boolean> {
  try {
    return await save();
  } catch (e) {
    ALog.e('CommonH5: 保存到相册失败', { error: e });
    return false;
  }
}

/** The media download with its dialog and the outcome's toast; a cancel closed the dialog already. */
async function downloadToAlbum(list: DownloadItem[], ctx: BridgeContext): Promise<void> {
  const close = ctx.showDownloadDialog();
  const outcome = await ctx.controller.downloadAndSaveToAlbum(list);
  if (outcome === 'cancelled') return;
  close();
  ctx.toast(outcome === 'finished' ? '下载成功' : '下载失败');
}

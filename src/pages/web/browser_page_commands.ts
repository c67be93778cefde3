// The bridge commands a hosted web page may call, in their registration order. Each entry has its
// exact name, the guard of the page's argument, the handler, and the answer when either refuses.
import type { WebTitleInfo } from '@/components/web_title_info';
import type { TimetableContent } from '@/entity/curriculum_entity';
import type { WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import { $TimetableContentFromJson } from '@/generated/json/curriculum_entity.g';
import { refreshTopics } from '@/common/refresh_topics';
import { refreshLessonViews } from '@/pages/class/table/lesson_views_refresh';
import type { CommonH5Controller } from '@/pages/mine/common_h5_controller';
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
  /** runs the action once the permission is granted; a refusal goes to the permission prompts */
  withPermission(permission: 'camera' | 'photos' | 'microphone', action: () => void): Promise<void>;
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

// The media picker, payment, the crop screen and the recorder come with their own facilities.
// Until they do, the media commands answer as when the teacher backs out of the picker.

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
    handle: (_, ctx) => {
      ctx.toast('未选中图片');
      return null;
    },
    failure: NOTHING,
  }),
  getImgUrl: command({
    guard: exactText('getImgUrl'),
    handle: (_, ctx) => {
      ctx.restoreStatusBar();
      return null;
    },
    failure: NOTHING,
  }),
  getImgListUrl: command({
    guard: exactText('getImgListUrl'),
    handle: (_, ctx) => {
      ctx.restoreStatusBar();
      return null;
    },
    failure: NOTHING,
  }),
  orderPay: command({
    guard: nonEmptyText,
    handle: (_, ctx) => {
      // the order string is a secret: never logged
      ALog.i('CommonH5: orderPay');
      ctx.toast('未安装支付宝app');
      return null;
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
    handle: (list) => {
      // the download into the gallery, with its progress dialog, comes with the gallery download
      ALog.i(`下载列表：${JSON.stringify(list)}`);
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
      // the picker opens here once it comes; until then nothing is picked
      else await ctx.withPermission('photos', () => {});
      ctx.restoreStatusBar();
    },
    failure: { result: null, toast: '参数错误', restoreStatusBar: true },
  }),
  uploadOrganizationInfo: command({
    guard: text,
    handle: (methods, ctx) =>
      ctx.withPermission('photos', () => {
        ctx.webView.invoke('getDownloadStatus', { methods, img: null });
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
      if (arg.type === 1 || arg.type === 2) {
        return ctx.withPermission('photos', () => {
          ctx.toast('未选择文件');
          ctx.restoreStatusBar(STATUS_BAR_DELAY_MS);
        });
      }
      // type 3, the voice recording, comes with the recorder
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
  loginInvalid: command({
    guard: noArgument,
    handle: async (_, ctx) => {
      ctx.toast('登录过期');
      await ctx.signOut();
    },
    failure: NOTHING,
  }),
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

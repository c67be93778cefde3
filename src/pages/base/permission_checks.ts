// The runtime-permission checks every screen uses: the action runs once the camera, the microphone,
// both, or the pictures are allowed; first an explanation, after a refusal the way to the settings.
import { showDialog } from '@/components/app_dialog';
import { customColorDialog } from '@/components/custom_dialog';
import { platform } from '@/platform';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/permissions';
import { ALog } from '@/utils/log/alog';
import { ToastUtil } from '@/utils/toast_util';

type Action = () => void;

const ASK_TITLE = '权限申请';
const FAILED_TITLE = '权限申请失败';
const NEXT = '下一步';
const TO_SETTINGS = '去设置';
const CANCEL = '取消';
const NOT_ALLOWED = '权限不足';
const REQUEST_FAILED = '权限申请失败';
/** From this Android API level pictures are read with the photos permission instead of storage. */
const PHOTOS_FROM_SDK = 33;

const TEXT = {
  camera: {
    ask: '相机权限申请说明: 为了您能正常使用上传头像、视频作品、照片和扫一扫等功能，需要您授权',
    refused: '权限申请失败，是否手动去设置界面授权相机权限？',
    log: '申请相机权限：denied: ',
  },
  microphone: {
    ask: '该功能需要麦克风(录音)权限才能正常使用，是否去授权使用？',
    refused: '权限申请失败，是否手动去设置界面授权麦克风(录音)权限？',
    log: '申请麦克风(录音)权限：denied: ',
  },
  storage: {
    ask: '存储权限申请说明：下载视频、分享海报、剪裁图片和上传图片/音视频时需要您的授权',
    refused: '权限申请失败，是否手动去设置界面打开存储权限？',
  },
  photos: {
    ask: '存储权限申请说明：下载视频、分享海报、剪裁图片、上传图片和音视频时需要您的授权',
    refused: '权限申请失败，是否手动去设置界面打开读取相册权限？',
  },
  cameraAndMicrophone: {
    ask: '该功能需要进行拍照和录制视频，需要相机和麦克风权限才能正常使用，是否去授权相机和麦克风权限？',
    refused: '该功能需要进行拍照和录制视频，需要相机和麦克风权限才能正常使用，请到权限设置界面允许相机和麦克风权限',
  },
} as const;

const isRefusal = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';

/** The confirm dialog of a prompt: "取消" only closes, the right button closes and goes on. */
function prompt(title: string, content: string, rightText: string, onRight: () => void): void {
  const dialog = showDialog(() =>
    customColorDialog(content, CANCEL, rightText, () => dialog.close(), () => {
      dialog.close();
      onRight();
    }, { title }),
  );
}

function offerSettings(content: string): void {
  prompt(FAILED_TITLE, content, TO_SETTINGS, () => void platform.permissions.openAppSettings());
}

async function checkOne(permission: 'camera' | 'microphone', action: Action, request: (a: Action) => Promise<void>): Promise<void> {
  const status = await platform.permissions.status(permission);
  if (status === 'granted') action();
  else if (isRefusal(status)) prompt(ASK_TITLE, TEXT[permission].ask, NEXT, () => void request(action));
  else ToastUtil.show(NOT_ALLOWED);
}

async function requestOne(permission: 'camera' | 'microphone', action: Action): Promise<void> {
  const status = (await platform.permissions.request([permission]))[permission];
  if (status === 'granted') {
    action();
  } else if (isRefusal(status)) {
    offerSettings(TEXT[permission].refused);
    ALog.i(`${TEXT[permission].log}${status === 'denied'}, permanentlyDenied: ${status === 'permanentlyDenied'}`);
  } else {
    ToastUtil.show(REQUEST_FAILED);
  }
}

export function checkCameraPermission(action: Action): Promise<void> {
  return checkOne('camera', action, _requestCameraPermission);
}

export function _requestCameraPermission(action: Action): Promise<void> {
  return requestOne('camera', action);
}

export function checkMicrophonePermission(action: Action): Promise<void> {
  return checkOne('microphone', action, _requestMicrophonePermission);
}

export function _requestMicrophonePermission(action: Action): Promise<void> {
  return requestOne('microphone', action);
}

async function picturesPermission(): Promise<'storage' | 'photos'> {
  const sdk = await platform.deviceInfo.androidSdkInt();
  return sdk !== undefined && sdk < PHOTOS_FROM_SDK ? 'storage' : 'photos';
}

function statusFlags(s: PermissionStatus): string {
  return (
    `isGranted: ${s === 'granted'}, isLimited: ${s === 'limited'}, isDenied: ${s === 'denied'}, ` +
    `isProvisional: ${s === 'provisional'}, isRestricted: ${s === 'restricted'}, isPermanentlyDenied: ${s === 'permanentlyDenied'}`
  );
}

export async function checkPhotosPermission(action: Action): Promise<void> {
  const permission = await picturesPermission();
  const status = await platform.permissions.status(permission);
  ALog.i(`查询存储或相册权限状态：${statusFlags(status)}`);
  if (status === 'granted' || status === 'limited' || status === 'restricted') action();
  else if (isRefusal(status)) prompt(ASK_TITLE, TEXT[permission].ask, NEXT, () => void _requestPhotoPermission(action));
  else ToastUtil.show(NOT_ALLOWED);
}

export async function _requestPhotoPermission(action: Action): Promise<void> {
  const permission = await picturesPermission();
  const status = (await platform.permissions.request([permission]))[permission];
  ALog.i(`存储或相册权限申请：${statusFlags(status)}`);
  if (status === 'granted' || status === 'limited' || status === 'restricted') action();
  else if (isRefusal(status)) offerSettings(TEXT[permission].refused);
  else ToastUtil.show(REQUEST_FAILED);
}

export async function checkCameraAndMicrophonePermission(action: Action): Promise<void> {
  const camera = await platform.permissions.status('camera');
  const microphone = await platform.permissions.status('microphone');
  if (camera === 'granted' && microphone === 'granted') action();
  else prompt(ASK_TITLE, TEXT.cameraAndMicrophone.ask, NEXT, () => void _requestCameraAndMicrophone(action));
}

export async function _requestCameraAndMicrophone(action: Action): Promise<void> {
  const both: PermissionName[] = ['camera', 'microphone'];
  const answers = await platform.permissions.request(both);
  if (both.some((p) => isRefusal(answers[p]))) offerSettings(TEXT.cameraAndMicrophone.refused);
  else action();
}

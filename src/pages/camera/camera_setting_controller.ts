// The capture camera's automatic settings: the interval, the total time and two flags, stored
// together only when the teacher confirms.
import { BaseController } from '@/pages/base/base_controller';
import { readCaptureSettings, writeCaptureSettings } from './capture_settings';

export const ID_FACE = '启动人脸检测';
export const ID_INTERVAL = '抓拍间隔';
export const ID_TOTAL = '连续抓拍时间';
export const ID_SAVE = '保存照片到本地';

export class CameraSettingController extends BaseController {
  intervalText = '5秒';
  totalText = '1分';
  faceDetection = false;
  saveFile = false;
  /** Closes the page; set by the page. */
  closePage: () => void = () => undefined;

  override onInit(): void {
    super.onInit();
    const s = readCaptureSettings();
    this.intervalText = s.timeInterval;
    this.totalText = s.totalTime;
    this.faceDetection = s.openFaceRecognition;
    this.saveFile = s.savaFile;
  }

  setFaceDetection(on: boolean): void {
    this.faceDetection = on;
    this.update([ID_FACE]);
  }

  setSaveFile(on: boolean): void {
    this.saveFile = on;
    this.update([ID_SAVE]);
  }

  setInterval(text: string): void {
    this.intervalText = text;
    this.update([ID_INTERVAL]);
  }

  setTotal(text: string): void {
    this.totalText = text;
    this.update([ID_TOTAL]);
  }

  /** "确定": all four values, also the unchanged ones, then the page closes. */
  async save(): Promise<void> {
    await writeCaptureSettings({
      timeInterval: this.intervalText,
      totalTime: this.totalText,
      openFaceRecognition: this.faceDetection,
      savaFile: this.saveFile,
    });
    this.closePage();
  }
}

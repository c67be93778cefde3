// Booking one recording by a classroom camera: the camera list with its live stream, aiming by
// pan, tilt and zoom while a finger is held down, the time window, and the task sent to the back end.
import dayjs from 'dayjs';
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { cameraDevicesFromJsonData } from '@/generated/json/camera_devices_entity.g';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { platform } from '@/platform';
import type { KeepAwake } from '@/platform/keep_awake/keep_awake';
import type { StreamPlayer, StreamPlayers } from '@/platform/rtsp/rtsp';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { CapturePaths } from './capture_paths';
import { CameraLocationEntity, type CameraDevicesDataCameras } from './entity/camera_devices_entity';
import type { Feedback } from '@/utils/feedback';

export const ID_RTSP_PLAYER = 'rtsp_player';
export const CAMERA_LABEL_HINT = '选择录制摄像头';
export const TIME_LABEL_HINT = '选择录制时间';
export const MAX_RECORD_MINUTES = 90;
/** A start must lie at least this many whole minutes ahead. */
export const MIN_LEAD_MINUTES = 10;
export const BOOKABLE_DAYS = 30;

export type CameraDirection = 'up' | 'down' | 'left' | 'right' | 'front' | 'back';
export type CameraAction = 'start' | 'stop';

const LEAD_TOO_SHORT = '开始时间要比当前时间多10分钟以上';

export interface RtspCameraSettingDeps {
  http: Http;
  clock: Clock;
  players: StreamPlayers;
  keepAwake: KeepAwake;
  /** Closes the page; set by the page. */
  closePage: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

const two = (n: number) => String(n).padStart(2, '0');

export class RtspCameraSettingController extends BaseController {
  readonly cameraLabel = new Rx(CAMERA_LABEL_HINT);
  readonly timeLabel = new Rx(TIME_LABEL_HINT);
  /** Minutes of the confirmed window; 0 before one is confirmed. */
  readonly duration = new Rx(0);
  player: StreamPlayer | undefined;
  cameraList: CameraDevicesDataCameras[] = [];
  chosenCamera: CameraDevicesDataCameras | undefined;
  chosenIndex = 0;
  startHour = 0;
  startMinute = 0;
  endHour = 0;
  endMinute = 0;
  /** YYYY-MM-DD */
  date = '';
  /** YYYY-MM-DD HH:mm:00 */
  startTime = '';
  endTime = '';

  private readonly http: Http;
  private readonly clock: Clock;
  private readonly players: StreamPlayers;
  private readonly keepAwake: KeepAwake;
  closePage: () => void;
  private readonly submit = new SubmitGuard();
  /** The direction a finger holds down, so leaving the page still stops the camera. */
  private held: CameraDirection | undefined;

  constructor(deps: Partial<RtspCameraSettingDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.players = deps.players ?? platform.streamPlayers;
    this.keepAwake = deps.keepAwake ?? platform.keepAwake;
    this.closePage = deps.closePage ?? (() => undefined);
  }

  override onInit(): void {
    super.onInit();
    void this.keepAwake.keepAwake();
    void this.getCameraList();
  }

  override onClose(): void {
    if (this.held) this.controlCamera(this.held, 'stop');
    void this.keepAwake.allowSleep();
    super.onClose();
    this.player?.release();
    this.player = undefined;
  }

  async getCameraList(): Promise<void> {
    this.feedback.showLoading();
    const r = await this.http.read(CapturePaths.getDeviceList, cameraDevicesFromJsonData, { method: 'get' });
    this.feedback.dismissLoading();
    if (this.isClosed) return;
    // asked without a `madeFor`, the answer is never dropped
    if (r.stale) return;
    if (!r.ok) {
      ALog.e(`摄像头列表获取失败: ${JSON.stringify(r.failure)}`);
      return;
    }
    const boxes = r.value?.data ?? [];
    this.cameraList = boxes.flatMap((box) => box.cameras ?? []);
    if (this.cameraList.length > 0) {
      this.chosenIndex = 0;
      this.changeCamera();
    } else {
      this.feedback.toast('摄像头列表为空');
    }
  }

  /** Chooses the camera at the chosen index and plays its stream. */
  changeCamera(): void {
    if (this.chosenIndex < 0 || this.chosenIndex >= this.cameraList.length) {
      this.feedback.toast('下标错误');
      return;
    }
    const camera = this.cameraList[this.chosenIndex];
    this.chosenCamera = camera;
    this.cameraLabel.value = cameraRowText(camera);
    this._playRtspVideo(camera.cameraLocalStream ?? '');
  }

  _playRtspVideo(address: string): void {
    if (address === '') {
      this.feedback.toast('视频流错误');
      return;
    }
    if (!this.player) this.player = this.players.create(address, { hardwareAcceleration: 'auto', autoPlay: true });
    else this.player.switchTo(address);
    this.update([ID_RTSP_PLAYER]);
  }

  /** The camera dialog opens at the first camera. */
  openCameraDialog(): void {
    this.chosenIndex = 0;
  }

  turnCameraWheel(index: number): void {
    this.chosenIndex = index;
    ALog.d(`当前摄像头index: ${index}`);
  }

  /** A finger goes down on a zone ("start"), or lifts, slides away or is taken by a scroll ("stop"). */
  controlCamera(direction: CameraDirection, action: CameraAction): void {
    if (action === 'start') this.held = direction;
    else if (this.held === direction) this.held = undefined;
    const ip = this.chosenCamera?.cameraIp ?? '';
    if (ip === '') {
      this.feedback.toast('找不到相机');
      return;
    }
    void this.http.call(CapturePaths.cameraControl, {
      method: 'post',
      data: { ip, id: AccountInfo.getCurOrgId(), direction, action },
    });
  }

  /** Opening the time dialog: today, and both ends at the present hour and minute. */
  openTimeDialog(): void {
    const now = dayjs(this.clock.now());
    this.date = now.format('YYYY-MM-DD');
    this.startHour = this.endHour = now.hour();
    this.startMinute = this.endMinute = now.minute();
  }

  /** The first and last day that can be chosen. */
  bookableDays(): { first: Date; last: Date } {
    const now = this.clock.now();
    return { first: new Date(now), last: new Date(now + BOOKABLE_DAYS * 24 * 3600 * 1000) };
  }

  selectDate(day: Date): void {
    this.date = dayjs(day).format('YYYY-MM-DD');
    ALog.d(`选择日期：${this.date}`);
  }

  setTime(end: 'start' | 'end', part: 'hour' | 'minute', value: number): void {
    if (end === 'start' && part === 'hour') this.startHour = value;
    if (end === 'start' && part === 'minute') this.startMinute = value;
    if (end === 'end' && part === 'hour') this.endHour = value;
    if (end === 'end' && part === 'minute') this.endMinute = value;
    ALog.d(`${part === 'hour' ? '小时：' : '分：'}${two(value)}`);
  }

  /** Checks the wheels' window; true when it is confirmed and the dialog may close. */
  selectTimeFinish(): boolean {
    if (this.date === '') {
      this.feedback.toast('请选择日期');
      return false;
    }
    const lead = this.minutesUntil(`${this.date} ${two(this.startHour)}:${two(this.startMinute)}:00`);
    ALog.d(`开始时间和当前时间相差: ${lead}`);
    if (lead < MIN_LEAD_MINUTES) {
      this.feedback.toast(LEAD_TOO_SHORT);
      return false;
    }
    if (this.endHour < this.startHour || (this.endHour === this.startHour && this.endMinute <= this.startMinute)) {
      this.feedback.toast('结束时间不能小于等于开始时间');
      return false;
    }
    const length = (this.endHour - this.startHour) * 60 + (this.endMinute - this.startMinute);
    if (length > MAX_RECORD_MINUTES) {
      this.feedback.toast('录制时间不得大于90分钟');
      return false;
    }
    const start = `${two(this.startHour)}:${two(this.startMinute)}`;
    const end = `${two(this.endHour)}:${two(this.endMinute)}`;
    this.duration.value = length;
    this.startTime = `${this.date} ${start}:00`;
    this.endTime = `${this.date} ${end}:00`;
    this.timeLabel.value = `${this.date} ${start}~${end}`;
    return true;
  }

  /** The page's "确定": the camera's present position, then the task at that position. */
  async createCameraTask(): Promise<void> {
    const camera = this.chosenCamera;
    // a task without a camera would book nothing the teacher could see
    if (!camera) {
      this.feedback.toast('请选择录制摄像头');
      return;
    }
    if (this.startTime === '' || this.endTime === '') {
      this.feedback.toast('请选择录制时间');
      return;
    }
    // the window was checked when confirmed; time has passed since
    if (this.minutesUntil(this.startTime) < MIN_LEAD_MINUTES) {
      this.feedback.toast(LEAD_TOO_SHORT);
      return;
    }
    await this.submit.run(() => this.sendTask(camera));
  }

  private async sendTask(camera: CameraDevicesDataCameras): Promise<void> {
    this.feedback.showLoading();
    const booked = await this.postTask(camera).finally(() => this.feedback.dismissLoading());
    if (!booked) return;
    this.feedback.toast('设置成功');
    if (!this.isClosed) this.closePage();
  }

  private async postTask(camera: CameraDevicesDataCameras): Promise<boolean> {
    const id = AccountInfo.getCurOrgId();
    const at = await this.http.read(CapturePaths.cameraLocation, (data) => readAnswer(data, CameraLocationEntity), {
      method: 'post',
      data: { ip: camera.cameraIp ?? null, id },
    });
    if (!at.ok) return false;
    const position = at.value ?? {};
    const task = await this.http.call(CapturePaths.createTask, {
      method: 'post',
      data: {
        autoUpload: 1,
        cameraId: camera.cameraId ?? null,
        cameraPan: position.pan ?? null,
        cameraTilt: position.tilt ?? null,
        cameraZoom: position.zoom ?? null,
        id,
        startTime: this.startTime,
        endTime: this.endTime,
        taskType: 'once',
      },
    });
    return task.ok;
  }

  /** Whole minutes from now to a local "YYYY-MM-DD HH:mm:ss", cut towards zero. */
  private minutesUntil(localTime: string): number {
    return Math.trunc((dayjs(localTime).valueOf() - this.clock.now()) / 60000);
  }
}

/** A wheel row and the chosen camera's label: classroom, four blanks, camera. */
export function cameraRowText(camera: CameraDevicesDataCameras): string {
  return `${camera.classroomName ?? ''}    ${camera.cameraName ?? ''}`;
}

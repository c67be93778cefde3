/*
 * Runs RtspCameraSettingController against fakes for the back end, the stream player, the clock,
 * the keep-awake switch and the messages. The open helper builds the controller, answers the
 * device list it asks for on start and lets the reply settle, so that the first camera, if there
 * is one, is already chosen. The window helper then turns the wheels and confirms them, which
 * booking needs. Requests wait in the fake until a test answers, refuses or takes them, so the
 * state between a request and its reply can be checked too.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { FakeStreamPlayers } from '@/platform/rtsp/rtsp_fake';
import { ManualClock } from '@/utils/clock_manual';
import { SpUtil } from '@/utils/sp_util';
import { FakeFeedback } from '@/utils/feedback_fake';
import { CapturePaths } from './capture_paths';
import { RtspCameraSettingController } from './rtsp_camera_setting_controller';

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of awaits behind an
 * answered request has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The extra fields are spread last and so override the defaults, as with the null stream of camera
 * 7 below.
 */
const cam = (cameraId: number, classroomName: string, extra: Record<string, unknown> = {}) => ({
  cameraId,
  cameraIp: `192.168.1.${cameraId}`,
  cameraLocalStream: `rtsp://192.168.1.${cameraId}:554/live`,
  cameraName: `摄像头${cameraId}`,
  classroomName,
  ...extra,
});
/**
 * Three cameras in two boxes, plus an empty box that must add nothing to the list; slice(2) leaves
 * that empty box alone.
 */
const TWO_BOXES = [
  { serverBoxName: '一号录播盒', cameras: [cam(1, '舞蹈一教室'), cam(2, '舞蹈二教室')] },
  { serverBoxName: '二号录播盒', cameras: [cam(3, '形体教室')] },
  { serverBoxName: '空盒', cameras: [] },
];

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(async () => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
  // The organisation id is stored as text, and the requests below carry it as the number 12.
  await SpUtil.open(new MemoryPreferencesStore({ sp_organization_id: '12' }));
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

// 2025-03-05 09:00:00 local
async function open(devices: unknown = TWO_BOXES) {
  const http = new FakeHttp();
  const clock = new ManualClock();
  const players = new FakeStreamPlayers();
  const keepAwake = { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) };
  const closePage = vi.fn();
  // Registering the controller sends the device list request, so the answer can follow on the next
  // line.
  const c = Get.put(new RtspCameraSettingController({ feedback, http, clock, players, keepAwake, closePage }));
  http.answer(CapturePaths.getDeviceList, devices);
  await settle();
  return { c, http, clock, players, keepAwake, closePage };
}

/** Sets the wheels as the time dialog would, on the day `dayOffset` from today. */
function window(c: RtspCameraSettingController, dayOffset: number, [sh, sm]: number[], [eh, em]: number[]) {
  // Opening comes first because it sets the date and both ends to the present, which would
  // overwrite anything chosen before.
  c.openTimeDialog();
  // Months count from 0, so 2 is March; an offset of 3 gives 8 March.
  c.selectDate(new Date(2025, 2, 5 + dayOffset));
  c.setTime('start', 'hour', sh);
  c.setTime('start', 'minute', sm);
  c.setTime('end', 'hour', eh);
  c.setTime('end', 'minute', em);
  return c.selectTimeFinish();
}

describe('RtspCameraSettingController cameras', () => {
  it('lists every camera of every box in reply order and plays the first at once', async () => {
    const { c, players, keepAwake } = await open();
    expect(c.cameraList.map((x) => x.cameraId)).toEqual([1, 2, 3]);
    expect(c.cameraLabel.value).toBe('舞蹈一教室    摄像头1');
    expect(players.made.map((p) => p.address)).toEqual(['rtsp://192.168.1.1:554/live']);
    expect(keepAwake.keepAwake).toHaveBeenCalledOnce();
  });

  it('the camera dialog opens at the first camera; a turned wheel then cancelled and reopened chooses the first', async () => {
    const { c, players } = await open();
    c.openCameraDialog();
    c.turnCameraWheel(2);
    c.changeCamera();
    expect(c.chosenCamera?.cameraId).toBe(3);
    c.openCameraDialog();
    c.turnCameraWheel(1);
    // 取消, then reopened and 确定 without turning
    c.openCameraDialog();
    c.changeCamera();
    expect(c.chosenCamera?.cameraId).toBe(1);
    // A change of camera reuses the one player through switchTo; a second one would leave the
    // first unreleased.
    expect(players.made).toHaveLength(1);
    expect(players.made[0].addresses).toEqual(['rtsp://192.168.1.1:554/live', 'rtsp://192.168.1.3:554/live', 'rtsp://192.168.1.1:554/live']);
  });

  it.each([
    ['an empty list', [], ['摄像头列表为空']],
    ['boxes without cameras', [{ serverBoxName: '空盒' }], ['摄像头列表为空']],
  ])('%s: no camera, and the dialog and aiming say so', async (_, devices, first) => {
    const { c, http } = await open(devices);
    c.openCameraDialog();
    c.changeCamera();
    c.controlCamera('up', 'start');
    c.controlCamera('up', 'stop');
    // The dialog's index 0 is already out of range for an empty list, hence "下标错误"; the press and
    // its release each report the missing camera.
    expect(toasts).toEqual([...first, '下标错误', '找不到相机', '找不到相机']);
    expect(http.to(CapturePaths.cameraControl)).toEqual([]);
  });

  it('a camera without a stream still becomes the chosen one, with "视频流错误"', async () => {
    const { c, players } = await open([{ cameras: [cam(7, '大教室', { cameraLocalStream: null })] }]);
    expect(toasts).toEqual(['视频流错误']);
    // changeCamera sets the camera and its label before it looks at the stream, so a missing
    // stream doesn't undo the choice.
    expect(c.cameraLabel.value).toBe('大教室    摄像头7');
    expect(players.made).toEqual([]);
  });

  it('a held press sends the move and then "stop"; leaving while held also sends "stop"; the player is released', async () => {
    const { c, http, players, keepAwake } = await open();
    c.controlCamera('up', 'start');
    c.controlCamera('up', 'stop');
    c.controlCamera('front', 'start');
    // Deleting closes the controller, which sends "stop" for the direction still held. "up" was
    // let go before, so it gets no second "stop".
    Get.delete(c);
    expect(http.to(CapturePaths.cameraControl).map((x) => x.params)).toEqual([
      { ip: '192.168.1.1', id: 12, direction: 'up', action: 'start' },
      { ip: '192.168.1.1', id: 12, direction: 'up', action: 'stop' },
      { ip: '192.168.1.1', id: 12, direction: 'front', action: 'start' },
      { ip: '192.168.1.1', id: 12, direction: 'front', action: 'stop' },
    ]);
    expect(players.made[0].released).toBe(true);
    expect(keepAwake.allowSleep).toHaveBeenCalledOnce();
  });

  it('a device list answered after the page closed makes no player', async () => {
    const http = new FakeHttp();
    const players = new FakeStreamPlayers();
    const c = Get.put(new RtspCameraSettingController({ feedback, http, players, clock: new ManualClock(), keepAwake: { keepAwake: async () => {}, allowSleep: async () => {} } }));
    // Closed while the request is pending: a player made after this would never be released, as
    // onClose has already run.
    Get.delete(c);
    http.answer(CapturePaths.getDeviceList, TWO_BOXES);
    await settle();
    expect(players.made).toEqual([]);
  });
});

describe('RtspCameraSettingController time window', () => {
  // The checks run in the order lead, end, length. The last three cases lie on the next day so
  // that the lead check passes. Both ends share one date, so 00:30 counts as before 23:00, and
  // 10:00 to 11:31 makes 60 + 31 = 91 minutes.
  it.each([
    ['start equals now', 0, [9, 0], [9, 30], '开始时间要比当前时间多10分钟以上'],
    ['9 minutes ahead', 0, [9, 9], [9, 30], '开始时间要比当前时间多10分钟以上'],
    ['a start in the past', 0, [8, 0], [8, 30], '开始时间要比当前时间多10分钟以上'],
    ['end equals start', 1, [10, 30], [10, 30], '结束时间不能小于等于开始时间'],
    ['end past midnight', 1, [23, 0], [0, 30], '结束时间不能小于等于开始时间'],
    ['91 minutes', 1, [10, 0], [11, 31], '录制时间不得大于90分钟'],
  ])('%s fails with its message and changes nothing', async (_, day, start, end, message) => {
    const { c } = await open();
    expect(window(c, day, start, end)).toBe(false);
    expect(toasts).toEqual([message]);
    // These are the values from before any confirmation: a failed check returns before the first
    // of them is written.
    expect([c.timeLabel.value, c.duration.value, c.startTime]).toEqual(['选择录制时间', 0, '']);
  });

  it('confirming at once after opening fails: the start is now', async () => {
    const { c } = await open();
    c.openTimeDialog();
    expect(c.selectTimeFinish()).toBe(false);
    expect(toasts).toEqual(['开始时间要比当前时间多10分钟以上']);
  });

  it('9:59 ahead fails and 10:00 ahead passes', async () => {
    const { c, clock } = await open();
    clock.jump(1000); // 09:00:01, so 09:10 is 9 minutes 59 seconds ahead
    // 599 seconds are 9.98 minutes, cut to 9 and so below 10. The second controller gets its own
    // clock, again at 09:00:00, where 600 seconds make exactly 10.
    expect(window(c, 0, [9, 10], [9, 40])).toBe(false);
    const { c: c2 } = await open();
    expect(window(c2, 0, [9, 10], [9, 40])).toBe(true);
    expect(c2.timeLabel.value).toBe('2025-03-05 09:10~09:40');
  });

  it('90 minutes on a later day is confirmed with its label, duration and times', async () => {
    const { c } = await open();
    // The limit itself is allowed: 60 + 30 = 90 is not greater than 90.
    expect(window(c, 3, [10, 0], [11, 30])).toBe(true);
    expect(c.duration.value).toBe(90);
    expect(c.timeLabel.value).toBe('2025-03-08 10:00~11:30');
    expect([c.startTime, c.endTime]).toEqual(['2025-03-08 10:00:00', '2025-03-08 11:30:00']);
  });

  it('offers today to 30 days ahead', async () => {
    const { c } = await open();
    const { first, last } = c.bookableDays();
    // From 5 March, 26 days reach 31 March and the other 4 reach 4 April, which is month 3 counted
    // from 0.
    expect([first.getDate(), last.getMonth(), last.getDate()]).toEqual([5, 3, 4]);
  });
});

describe('RtspCameraSettingController task', () => {
  it('asks the chosen camera\'s position, books the task at it, then closes', async () => {
    const { c, http, closePage } = await open();
    c.turnCameraWheel(1);
    c.changeCamera();
    window(c, 1, [10, 0], [11, 0]);
    const sent = c.createCameraTask();
    const at = http.take(CapturePaths.cameraLocation);
    expect(at.params).toEqual({ ip: '192.168.1.2', id: 12 });
    void at.success({ pan: 120, tilt: -15, zoom: 3 });
    // The task request is sent only after the position has arrived, so the code behind that reply
    // must run before the task can be taken.
    await settle();
    const task = http.take(CapturePaths.createTask);
    // Comparing entries also checks the order of the fields, which toEqual on plain objects
    // ignores.
    expect(Object.entries(task.params)).toEqual(Object.entries({
      autoUpload: 1,
      cameraId: 2,
      cameraPan: 120,
      cameraTilt: -15,
      cameraZoom: 3,
      id: 12,
      startTime: '2025-03-06 10:00:00',
      endTime: '2025-03-06 11:00:00',
      taskType: 'once',
    }));
    void task.success(null);
    await sent;
    expect(toasts).toEqual(['设置成功']);
    expect(closePage).toHaveBeenCalledOnce();
  });

  it('a refused position sends no task and keeps the page, so 确定 can be pressed again; a second tap while pending sends nothing', async () => {
    const { c, http, closePage } = await open();
    window(c, 1, [10, 0], [11, 0]);
    const first = c.createCameraTask();
    // The submit guard is still busy with the first tap, so this one sends no second position
    // request.
    void c.createCameraTask();
    expect(http.to(CapturePaths.cameraLocation)).toHaveLength(1);
    http.refuse(CapturePaths.cameraLocation);
    await first;
    expect(http.to(CapturePaths.createTask)).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
    void c.createCameraTask();
    // The refused request is no longer listed by the fake, so this one is the retry's, and the
    // guard is free again.
    expect(http.to(CapturePaths.cameraLocation)).toHaveLength(1);
  });

  it.each([
    ['no confirmed window', TWO_BOXES, true, '请选择录制时间'],
    ['no camera', TWO_BOXES.slice(2), false, '请选择录制摄像头'],
  ])('%s: nothing is sent', async (_, devices, cameras, message) => {
    const { c, http } = await open(devices);
    // Opening with the empty box has already raised "摄像头列表为空"; clearing it leaves just the message
    // of createCameraTask.
    toasts.length = 0;
    // Confirmed only where the camera is missing, so that each case lacks a single thing.
    if (!cameras) window(c, 1, [10, 0], [11, 0]);
    await c.createCameraTask();
    expect(toasts).toEqual([message]);
    expect(http.calls).toEqual([]);
  });

  it('a window that drew closer than ten minutes while the page stayed open is not booked', async () => {
    const { c, http, clock } = await open();
    expect(window(c, 0, [9, 30], [10, 0])).toBe(true);
    // The start was 30 minutes ahead when confirmed; 21 minutes later 9 remain, and
    // createCameraTask checks the lead again before it sends anything.
    clock.advance(21 * 60 * 1000);
    await c.createCameraTask();
    expect(toasts).toEqual(['开始时间要比当前时间多10分钟以上']);
    expect(http.calls).toEqual([]);
  });
});

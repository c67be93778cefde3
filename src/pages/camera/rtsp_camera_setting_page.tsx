// The classroom camera recording setting: camera, live picture with aiming, time window, booking.
import { CalendarPickerView, Picker, PickerView, Popup } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx, useUpdate } from '@/pages/base/use_update';
import type { StreamPlayer } from '@/platform/rtsp/rtsp';
import { Nav } from '@/routes/navigator';
import {
  CAMERA_LABEL_HINT,
  cameraRowText,
  ID_RTSP_PLAYER,
  RtspCameraSettingController,
  TIME_LABEL_HINT,
  type CameraDirection,
} from './rtsp_camera_setting_controller';
import styles from './capture.module.css';

export class RtspCameraSettingPage extends BaseStatelessPage {
  readonly controller: RtspCameraSettingController;

  constructor() {
    super();
    // The controller gets a callback bound to this page instance, so it can close the page without
    // holding a reference to it or to Nav.
    this.controller = Get.put(new RtspCameraSettingController({ closePage: () => Nav.removePage(this) }));
  }

  buildWidgets() {
    return <RtspView c={this.controller} page={this} />;
  }
}

function RtspView({ c, page }: { c: RtspCameraSettingController; page: RtspCameraSettingPage }) {
  // Both open flags are view state. A tap first tells the controller through openCameraDialog or
  // openTimeDialog and then sets the flag, so the controller has run its part before the dialog
  // renders.
  const [cameraOpen, setCameraOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  return (
    <div className={styles.rtspPage} data-page="rtspCameraSetting">
      {customTitleBar({ title: '拍摄设置', onLeftTap: () => Nav.removePage(page), titleBgColor: 0xffffffff })}
      <div className={styles.rtspScroll}>
        <div className={styles.label}>请选择要录制的摄像头</div>
        <CameraBox c={c} onTap={() => (c.openCameraDialog(), setCameraOpen(true))} />
        <div className={styles.label}>请选择录制角度</div>
        <PlayerView c={c} />
        <DirectionPad c={c} />
        <div className={styles.label}>请选择录制时间</div>
        <TimeBox c={c} onTap={() => (c.openTimeDialog(), setTimeOpen(true))} />
        <Duration c={c} />
        <div className={styles.notice}>
          <div>设置须知：</div>
          <div>1.智能配置将来可录制的时间；</div>
          <div>2.最长录制时间不能超过90分钟</div>
        </div>
      </div>
      {customGradientBottomContainer('确定', () => void c.createCameraTask())}
      <CameraDialog c={c} open={cameraOpen} onClose={() => setCameraOpen(false)} />
      {timeOpen ? <TimeDialog c={c} onClose={() => setTimeOpen(false)} /> : null}
    </div>
  );
}

function CameraBox({ c, onTap }: { c: RtspCameraSettingController; onTap: () => void }) {
  // The label doubles as the "nothing chosen yet" state: it is drawn in the hint style as long as
  // it equals CAMERA_LABEL_HINT, so a real camera label must differ from that constant.
  const label = useRx(c.cameraLabel);
  return (
    <button type="button" className={styles.selectBox} data-testid="camera-box" onClick={onTap}>
      <span className={label === CAMERA_LABEL_HINT ? styles.hint : undefined}>{label}</span>
      <AssetImage name="assets/images/rtsp/arrow_down.png" width={16} height={16} />
    </button>
  );
}

function TimeBox({ c, onTap }: { c: RtspCameraSettingController; onTap: () => void }) {
  const label = useRx(c.timeLabel);
  return (
    <button type="button" className={styles.selectBox} data-testid="time-box" onClick={onTap}>
      <span className={label === TIME_LABEL_HINT ? styles.hint : undefined}>{label}</span>
      <AssetImage name="assets/images/rtsp/clock.png" width={16} height={16} />
    </button>
  );
}

function Duration({ c }: { c: RtspCameraSettingController }) {
  const minutes = useRx(c.duration);
  // Zero or negative minutes draw nothing; 1 is the smallest length shown.
  if (minutes < 1) return null;
  return <div className={styles.duration}>时长：{minutes}分钟</div>;
}

function usePlayerState(player: StreamPlayer | undefined) {
  // Without a player the subscription is an empty unsubscribe function and the snapshot is
  // undefined. React compares snapshots by identity, so the player's state has to stay the same
  // value between its notifications. The subscribe function is new on each render, which makes
  // React subscribe again.
  return useSyncExternalStore(
    (cb) => player?.subscribe(cb) ?? (() => undefined),
    () => player?.state,
  );
}

function PlayerView({ c }: { c: RtspCameraSettingController }) {
  // c.player is read directly and not through useRx, so a replaced player shows up here on a
  // re-render; the update id ID_RTSP_PLAYER is what asks for one.
  useUpdate(c, ID_RTSP_PLAYER);
  const player = c.player;
  const state = usePlayerState(player);
  const box = useRef<HTMLDivElement>(null);
  // Whatever attach returns becomes the effect's cleanup, which React runs when the player changes
  // or the view unmounts. Without a player there is nothing to attach and nothing to clean up.
  useEffect(() => (player && box.current ? player.attach(box.current) : undefined), [player]);
  // The picture div stays mounted in every state and has no React children, so the player keeps
  // its element while the spinner and the error text come and go beside it.
  return (
    <div className={styles.player} data-testid="rtsp-player" data-state={state ?? 'none'}>
      <div ref={box} className={styles.playerPicture} />
      {player && state === 'loading' ? <div className={styles.spinner} aria-label="加载中" /> : null}
      {state === 'error' ? <div className={styles.playerError}>视频流加载失败</div> : null}
      <div className={styles.zoom}>
        <AssetImage name="assets/images/rtsp/camera_scale.png" width={88} height={36} />
        <HoldZone c={c} direction="front" className={styles.zoomIn} label="放大" />
        <HoldZone c={c} direction="back" className={styles.zoomOut} label="缩小" />
      </div>
    </div>
  );
}

function DirectionPad({ c }: { c: RtspCameraSettingController }) {
  return (
    <div className={styles.pad}>
      <AssetImage name="assets/images/rtsp/camera_direction.png" width={160} height={160} />
      <HoldZone c={c} direction="up" className={styles.padUp} label="向上" />
      <HoldZone c={c} direction="left" className={styles.padLeft} label="向左" />
      <HoldZone c={c} direction="right" className={styles.padRight} label="向右" />
      <HoldZone c={c} direction="down" className={styles.padDown} label="向下" />
    </div>
  );
}

/** Finger down sends "start"; lifting, sliding away or a cancelled touch sends "stop", once. */
function HoldZone({ c, direction, className, label }: { c: RtspCameraSettingController; direction: CameraDirection; className: string; label: string }) {
  // A ref and not state, because the very next pointer event must see the change and nothing has
  // to be redrawn for it.
  const held = useRef(false);
  const stop = () => {
    // Lifting a finger raises pointerup and then pointerleave, and both end here; the first clears
    // the flag, the second returns. A mouse that crosses the zone without pressing sends nothing
    // either.
    if (!held.current) return;
    held.current = false;
    c.controlCamera(direction, 'stop');
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.zone} ${className}`}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        // A touch is captured by the pressed button implicitly, and a captured pointer raises no
        // pointerleave when it slides off. Releasing the capture brings that event back, so
        // sliding away stops the camera. The optional call covers environments without the method.
        e.currentTarget.releasePointerCapture?.(e.pointerId);
        held.current = true;
        c.controlCamera(direction, 'start');
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
    />
  );
}

function CameraDialog({ c, open, onClose }: { c: RtspCameraSettingController; open: boolean; onClose: () => void }) {
  // The row value is the camera's index as a string, since the wheel works with values and two
  // cameras may share a label. The third camera has value '2', which turnCameraWheel receives as
  // the number 2.
  const columns = [c.cameraList.map((cam, i) => ({ label: cameraRowText(cam), value: String(i) }))];
  // The confirmed value is not passed on: changeCamera takes no argument, and the turns of the
  // wheel have gone to the controller through onSelect. A wheel without a value counts as row 0.
  return (
    <Picker
      visible={open}
      columns={columns}
      value={['0']}
      title=""
      cancelText="取消"
      confirmText="确定"
      onSelect={(v) => c.turnCameraWheel(Number(v[0] ?? 0))}
      onClose={onClose}
      onConfirm={() => c.changeCamera()}
      destroyOnClose
    />
  );
}

/**
 * Labels are padded and values are not: hour 7 has label '07' and value '7'. The values must match
 * String(c.startHour) and its siblings, or the wheels could not find their starting row.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: String(i).padStart(2, '0'), value: String(i) }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: String(i).padStart(2, '0'), value: String(i) }));

function TimeDialog({ c, onClose }: { c: RtspCameraSettingController; onClose: () => void }) {
  // This runs on each render, but useState takes the first day just once, as the initial
  // selection. The dialog is mounted only while open, so reopening it seeds the day and the wheels
  // again.
  const { first, last } = c.bookableDays();
  const [day, setDay] = useState<Date>(first);
  const [start, setStart] = useState([String(c.startHour), String(c.startMinute)]);
  const [end, setEnd] = useState([String(c.endHour), String(c.endMinute)]);
  // Sends the controller just the part that moved. From ['9', '30'] to ['10', '30'] there is one
  // call, setTime(which, 'hour', 10), and none for the minute.
  const turn = (which: 'start' | 'end', raw: readonly unknown[], before: string[]) => {
    // A column without a value arrives as null or undefined; both become null here, so the next
    // line falls back to the earlier hour or minute instead of the text 'null'.
    const v = raw.map((x) => (x === null || x === undefined ? null : String(x)));
    const next = [v[0] ?? before[0], v[1] ?? before[1]];
    if (next[0] !== before[0]) c.setTime(which, 'hour', Number(next[0]));
    if (next[1] !== before[1]) c.setTime(which, 'minute', Number(next[1]));
    (which === 'start' ? setStart : setEnd)(next as string[]);
  };
  return (
    <Popup visible onMaskClick={onClose} bodyClassName={styles.timeSheet} data-testid="time-dialog">
      <div className={styles.sheetHead}>
        <span>请设置时间</span>
        <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={onClose}>
          <AssetImage name="assets/images/common/black_close.png" width={18} height={18} />
        </button>
      </div>
      <div className={styles.calendar} data-testid="calendar">
        <CalendarPickerView
          selectionMode="single"
          title={false}
          renderTop={false}
          renderBottom={false}
          value={day}
          min={first}
          max={last}
          onChange={(d) => {
            // Tapping the selected day again clears a single selection and reports null; ignoring
            // it keeps the day chosen.
            if (!d) return;
            setDay(d);
            // Day and time go to the controller as they are turned, not on confirmation, so
            // closing the sheet by its mask or cross does not take them back.
            c.selectDate(d);
          }}
        />
      </div>
      <div className={styles.wheels}>
        {(['start', 'end'] as const).map((which) => (
          <div key={which} className={styles.wheelColumn} data-testid={`${which}-time`}>
            <div className={styles.wheelTitle}>{which === 'start' ? '开始时间' : '结束时间'}</div>
            <div className={styles.wheel}>
              <PickerView
                columns={[HOURS, MINUTES]}
                value={which === 'start' ? start : end}
                onChange={(v) => turn(which, v, which === 'start' ? start : end)}
                style={{ '--height': '150px', '--item-height': '36px' }}
              />
              <span className={styles.colon}>:</span>
            </div>
          </div>
        ))}
      </div>
      {customGradientBottomContainer('确定', () => {
        // The sheet closes only when the controller accepts the time; otherwise it stays open with
        // the wheels as they stand.
        if (c.selectTimeFinish()) onClose();
      })}
    </Popup>
  );
}

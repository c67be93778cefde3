// The capture camera's automatic settings: face detection, interval, total time, keeping photos.
import { Picker, Switch } from 'antd-mobile';
import '@/utils/antd_render';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { INTERVAL_CHOICES, TOTAL_CHOICES } from './capture_settings';
import { CameraSettingController, ID_FACE, ID_INTERVAL, ID_SAVE, ID_TOTAL } from './camera_setting_controller';
import styles from './capture.module.css';

/**
 * Kept in a string because JSX trims blanks at the end of a line of text.
 */
const NINE_BLANKS = '         ';

/**
 * Choices live in the controller until "确定" calls save; the title bar's back tap removes the page
 * without it, so the stored settings stay as they were.
 */
export class CameraSettingPage extends BaseStatelessPage {
  readonly controller: CameraSettingController;

  constructor() {
    super();
    this.controller = Get.put(new CameraSettingController());
    // save calls this after its writes have been awaited, so the page stays open until they are
    // done.
    this.controller.closePage = () => Nav.removePage(this);
  }

  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.settingPage} data-page="cameraSetting">
        {customTitleBar({ title: '自动抓拍设置', onLeftTap: () => Nav.removePage(this), titleBgColor: 0xffffffff })}
        <FaceRow c={c} />
        <ChoiceRow c={c} id={ID_INTERVAL} />
        <ChoiceRow c={c} id={ID_TOTAL} />
        <SaveRow c={c} />
        <button type="button" className={styles.settingConfirm} onClick={() => void c.save()}>
          确定
        </button>
      </div>
    );
  }
}

/**
 * The switch is controlled: it shows the controller's field, and moves when setFaceDetection
 * announces ID_FACE and this row redraws.
 */
function FaceRow({ c }: { c: CameraSettingController }) {
  useUpdate(c, ID_FACE);
  return (
    <div className={styles.settingRow}>
      启动人脸检测
      <Switch checked={c.faceDetection} onChange={(v) => c.setFaceDetection(v)} aria-label="启动人脸检测" />
    </div>
  );
}

function SaveRow({ c }: { c: CameraSettingController }) {
  useUpdate(c, ID_SAVE);
  return (
    <div className={styles.settingRow}>
      保存照片到本地
      <Switch checked={c.saveFile} onChange={(v) => c.setSaveFile(v)} aria-label="保存照片到本地" />
    </div>
  );
}

/**
 * One row serves both durations: id decides the value shown, the choices offered and the setter
 * called. Its type admits just these two ids, so "not the interval" surely means the total time.
 */
function ChoiceRow({ c, id }: { c: CameraSettingController; id: typeof ID_INTERVAL | typeof ID_TOTAL }) {
  useUpdate(c, id);
  const interval = id === ID_INTERVAL;
  const value = interval ? c.intervalText : c.totalText;
  const open = async () => {
    const choices = interval ? INTERVAL_CHOICES : TOTAL_CHOICES;
    // The wheel opens at the first choice, whatever the row shows: with "15秒" showing, "确定"
    // without turning sets "5秒".
    const picked = await Picker.prompt({
      title: '请选择时长',
      cancelText: '取消',
      confirmText: '确定',
      columns: [choices.map((t) => ({ label: t, value: t }))],
      defaultValue: [choices[0]],
    });
    // A cancelled prompt resolves to null, and the value stays as it was.
    if (!picked) {
      ALog.d('取消选择时长');
      return;
    }
    // The prompt returns one entry per column, and there is one column here.
    const text = String(picked[0]);
    if (interval) c.setInterval(text);
    else c.setTotal(text);
  };
  return (
    <button type="button" className={styles.settingRow} onClick={() => void open()}>
      <span>{interval ? '    抓拍间隔' : '    连续抓拍时间'}</span>
      <span className={styles.settingValue}>
        {value}
        {NINE_BLANKS}
      </span>
    </button>
  );
}

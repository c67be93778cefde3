// Development and test builds only: the shared views on one page per section, for screenshots and
// browser tests of what only a real browser lays out (sizes, scrolling).
import { useState, type ReactNode } from 'react';
import { showDialog } from '@/components/app_dialog';
import { customBorderButton, customButton } from '@/components/custom_button';
import { customBottomContainer, customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customColorDialog } from '@/components/custom_dialog';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { customFail } from '@/components/custom_fail';
import { cacheImage } from '@/components/custom_network_image';
import { customShimmer } from '@/components/custom_shimmer';
import { customRichTextFieldContainer, customTextFieldContainer, customTextFieldItem, transparentTextField } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { CustomTrackShape } from '@/components/custom_track_shape';
import { LoadState, PageLoadingWidget } from '@/components/page_loading_widget';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import {
  checkCameraAndMicrophonePermission,
  checkCameraPermission,
  checkMicrophonePermission,
  checkPhotosPermission,
} from '@/pages/base/permission_checks';
import { selectDate, showCalendarDatePicker, showTimePickerDialog } from '@/pages/base/pickers';
import { Nav } from '@/routes/navigator';
import { ConfigTheme, css } from '@/theme/config_theme';
import { SyncScrollControllerGroup } from '@/utils/sync_scroll_controller/sync_scroll_controller';
import { useSyncScrollRef } from '@/utils/sync_scroll_controller/sync_scroll_view';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { GradientText } from '@/widget/gradient_text';
import styles from './kit_gallery_page.module.css';

/**
 * Adding a name here makes the compiler demand a matching entry in SECTIONS, because that map is a
 * Record over this union.
 */
export type GallerySection = 'dialog' | 'buttons' | 'fields' | 'states' | 'shimmer' | 'fail' | 'sync' | 'track' | 'pickers';

/**
 * location.port is an empty string when the address uses the default port, so 80 is assumed then.
 * A page on port 5173 gives 5175, and a page without a port gives 82. The value is worked out
 * once, when the module loads.
 */
const WEB = `http://127.0.0.1:${Number(location.port || 80) + 2}`;

/**
 * The two button callbacks close over d and read it when a button is tapped, after showDialog has
 * returned and the const is assigned. Reading d directly in the builder's body would throw if the
 * builder ran before that assignment.
 */
function openDialog(): void {
  const d = showDialog(() =>
    customColorDialog('退出后将不再接收该班级的消息，确定要退出吗？', '取消', '确定', () => d.close(), () => d.close(), {
      title: '确定退出芭蕾(初级)班吗',
      richTitle: '芭蕾(初级)班',
    }),
  );
}

function Dialogs() {
  // The dialog sits behind a button, so opening the section shows no dialog until a browser test
  // or a person taps it.
  return (
    <div className={styles.column}>
      <button type="button" onClick={openDialog}>
        打开对话框
      </button>
    </div>
  );
}

function Buttons() {
  // The gradient container appears twice, once with ConfigTheme.unEnableColor passed in and once
  // without a colors option, so both looks land in one screenshot. The taps do nothing because
  // this section is about layout.
  return (
    <div className={styles.column}>
      {customButton('登录', () => {})}
      {customBorderButton('注册', () => {})}
      <CustomButtonWidget text="重新加载" onTap={() => {}} width={160} height={45} radius={22.5} bgColor={0xffff7575} textColor={0xffffffff} fontSize={16} fontWeight={500} boxShadow={CustomButtonWidget.defaultShadow} />
      <div className={styles.bottom}>
        {customBottomContainer('保存', 0xffff7575, () => {})}
        {customGradientBottomContainer('提交', () => {}, { colors: ConfigTheme.unEnableColor })}
        {customGradientBottomContainer('确定', () => {})}
      </div>
    </div>
  );
}

/**
 * These controllers are made once per module load and not per mount, so leaving the section and
 * returning hands the fields the same objects. Two copies of Fields on screen would share them
 * too. The two built with text give the password and the introduction something to show from the
 * start.
 */
const phone = new TextEditingController();
const password = new TextEditingController('abc123');
const name = new TextEditingController();
const intro = new TextEditingController('热爱舞蹈教学十年，擅长芭蕾与民族舞。');
const search = new TextEditingController();

function Fields() {
  // The dropdown writes its choice here and the paragraph with the test id repeats it, which lets
  // a browser test read what was picked from the page's text.
  const [picked, setPicked] = useState('');
  return (
    <div className={styles.column}>
      {customTitleBar({ title: '完善资料', onLeftTap: () => Nav.back(), rightImg: 'assets/images/common/back.png' })}
      <div className={styles.form}>
        {customTextFieldContainer(phone, '请输入手机号', true, undefined, { maxLength: 11, keyboardType: 'phone', itemHeight: 48 })}
        <div style={{ height: 12 }} />
        {customTextFieldContainer(password, '请输入密码', true, undefined, { obscureText: true, maxLines: 1, itemHeight: 48 })}
        <div style={{ height: 12 }} />
        {customTextFieldItem('请输入姓名', name, undefined, { title: '姓名', itemHeight: 48, limitNumberText: '0/10' })}
        {customRichTextFieldContainer('个人简介', '请输入个人简介', intro, 100, undefined)}
        <div className={styles.row}>
          {transparentTextField(search, undefined, { hintText: '搜索素材名称' })}
          {customDropdownButtonHideUnderline(['创建班级', '加入班级', '扫一扫'], 140, 300, 100, 44, setPicked, {
            imageName: 'assets/images/common/back.png',
            customBtnWidth: 40,
          })}
        </div>
        <p data-testid="picked">{picked}</p>
      </div>
    </div>
  );
}

function States() {
  // The upper row shows cacheImage with three different sources and option sets, and the lower row
  // shows PageLoadingWidget once per listed state. The state itself is the React key, so the
  // listed states have to stay distinct. No content is passed as child, since only the
  // placeholders are on show.
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        {cacheImage(`${WEB}/missing.png`, { imgWidth: 100, imgHeight: 75, radius: 8 })}
        {cacheImage('', { imgWidth: 100, imgHeight: 75, errorHolder: null, bgColor: 0xffeeeeee, border: { width: 1, color: 0xffc7d4e3 } })}
        {cacheImage(`${WEB}/never`, { imgWidth: 100, imgHeight: 75, radius: 50 })}
      </div>
      <div className={styles.states}>
        {([LoadState.loading, LoadState.empty, LoadState.error] as const).map((s) => (
          <div key={s} className={styles.state}>
            <PageLoadingWidget loadState={s} child={null} onReload={() => {}} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One shape serves all the tracks below. It is asked for its parts and draws nothing itself; Track
 * turns each returned rectangle into an absolutely positioned div.
 */
const trackShape = new CustomTrackShape();
function Track() {
  // The x values tried below belong to this width: 0 and 335 are the two edges of the box and 120
  // lies between them. If the width changes, the last value has to change with it to keep covering
  // the far edge.
  const box = { width: 335, height: 30 };
  const theme = { trackHeight: 6, activeTrackColor: ConfigTheme.accentColor, inactiveTrackColor: 0xffe9eff7 };
  return (
    <div className={styles.column}>
      {[0, 120, 335].map((x) => (
        <div key={x} className={styles.track}>
          {trackShape.parts(box, theme, x).map((p, i) => (
            <div
              key={i}
              style={{ position: 'absolute', left: p.rect.left, top: p.rect.top, width: p.rect.width, height: p.rect.height, borderRadius: p.radius, background: css(p.color) }}
            />
          ))}
        </div>
      ))}
      <GradientText text="3" style={{ fontSize: 160, fontWeight: 600 }} gradient={{ colors: [0xffff6b6b, 0xffffffff], direction: 'to bottom' }} />
      <GradientText text={'两行\n文字'} style={{ fontSize: 60, fontWeight: 600 }} gradient={{ colors: [0xffff6b6b, 0xffffffff], direction: 'to bottom' }} />
    </div>
  );
}

/**
 * One group exists per direction, and the panes that must move together take their controllers
 * from the same group: the heads and the grid share the horizontal one, the side column and the
 * grid the vertical one. They live at module level, so a remounted SyncGrid attaches to the same
 * controllers.
 */
const horizontal = new SyncScrollControllerGroup();
const vertical = new SyncScrollControllerGroup();
const headX = horizontal.addAndGet();
const gridX = horizontal.addAndGet();
const sideY = vertical.addAndGet();
const gridY = vertical.addAndGet();
/**
 * The names double as React keys and so must be unique. A grid cell drops the first character of
 * the day, so 周一 and 第1节 together read 一第1节.
 */
const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * The index starts at 0 and the label adds one, so the rows run from 第1节 to 第30节.
 */
const ROWS = Array.from({ length: 30 }, (_, i) => `第${i + 1}节`);

function SyncGrid() {
  const headsRef = useSyncScrollRef(headX, 'horizontal');
  const sideRef = useSyncScrollRef(sideY, 'vertical');
  // The grid is a single element that scrolls both ways, so its ref ties it to two controllers,
  // one from each group. The heads and the side column each need just one.
  const gridRef = useSyncScrollRef(gridX, 'horizontal', { controller: gridY, axis: 'vertical' });
  return (
    <div className={styles.timetable}>
      <div className={styles.corner} />
      <div className={styles.heads} ref={headsRef} data-testid="heads">
        {DAYS.map((d) => (
          <div key={d} className={styles.cell}>
            {d}
          </div>
        ))}
      </div>
      <div className={styles.side} ref={sideRef} data-testid="side">
        {ROWS.map((r) => (
          <div key={r} className={styles.cell}>
            {r}
          </div>
        ))}
      </div>
      <div
        className={styles.grid}
        data-testid="grid"
        ref={gridRef}
      >
        {ROWS.map((r) => (
          <div key={r} className={styles.gridRow}>
            {DAYS.map((d) => (
              <div key={d} className={styles.cell}>
                {d.slice(1)}
                {r}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function Pickers() {
  const [result, setResult] = useState('');
  // getMonth counts from 0, hence the added one. Nothing is padded, so 5 March 2024 at 07:05 is
  // shown as 2024-3-5 7:5, and a test has to expect that form.
  const day = (d: Date) => setResult(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`);
  // The as const keeps each pair a tuple, so taking it apart below gives a text and a function and
  // not a union of the two. A check's result line changes only if the check runs its callback;
  // otherwise the earlier text stays.
  const checks = [
    ['相机', checkCameraPermission],
    ['麦克风', checkMicrophonePermission],
    ['相册', checkPhotosPermission],
    ['相机和麦克风', checkCameraAndMicrophonePermission],
  ] as const;
  return (
    <div className={styles.column}>
      <button type="button" onClick={() => selectDate(day)}>
        选择日期
      </button>
      <button type="button" onClick={() => void showTimePickerDialog({ hour: 7, minute: 30 }).then((t) => setResult(`时间${t}`))}>
        选择时间
      </button>
      <button type="button" onClick={() => showCalendarDatePicker(day)}>
        日历
      </button>
      {checks.map(([label, check]) => (
        <button key={label} type="button" onClick={() => void check(() => setResult(`${label}可用`))}>
          检查{label}权限
        </button>
      ))}
      <p data-testid="result">{result}</p>
    </div>
  );
}

/**
 * Each entry is a function, so only the section asked for is built. Sections with hooks, such as
 * Fields and SyncGrid, are returned as elements so that their hooks run inside a component of
 * their own.
 */
const SECTIONS: Record<GallerySection, () => ReactNode> = {
  dialog: () => <Dialogs />,
  buttons: () => <Buttons />,
  fields: () => <Fields />,
  states: () => <States />,
  shimmer: () => customShimmer(),
  fail: () => customFail(() => {}),
  sync: () => <SyncGrid />,
  track: () => <Track />,
  pickers: () => <Pickers />,
};

export class KitGalleryPage extends BaseStatelessPage {
  /**
   * The default applies when no section is passed or undefined is. A name outside the union finds
   * no entry in SECTIONS, and the call in buildWidgets would then throw.
   */
  constructor(private readonly section: GallerySection = 'buttons') {
    super();
  }

  buildWidgets() {
    return <div className={styles.page}>{SECTIONS[this.section]()}</div>;
  }
}

// 审批角色: search the teachers, tick the approvers (shown as chips in their order), 确认 to save.
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { cacheImage } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import type { TeacherInfoRecords } from '@/entity/teacher_info_entity';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { ApprovalTeacherController, ID_REFRESH_LIST, type PresetApprovers } from './approval_teacher_controller';
import { FOOTER_TEXT } from './timetable_filter_controller';
import styles from './approval_teacher_page.module.css';

/**
 * Matched against the role's display text, so the label must equal roleName exactly. A row that
 * matches drops its tag line and is drawn 70 high instead of 90.
 */
const SUPER_ADMIN = '超级管理员';

export class ApprovalTeacherPage extends BaseStatelessPage {
  readonly controller: ApprovalTeacherController;

  constructor(preset: PresetApprovers) {
    super();
    // The controller receives leaving as a callback bound to this very page instance. The arrow
    // runs later, after construction, so using `this` inside it here is fine.
    this.controller = Get.put(new ApprovalTeacherController(preset, { leave: () => Nav.removePage(this) }));
  }

  buildWidgets() {
    return <ApprovalView c={this.controller} />;
  }
}

/**
 * Holds nothing but the typed text; the rows, ticks and chips live in the controller and are drawn
 * by ListArea. That split lets a list refresh redraw ListArea without touching the search form.
 */
function ApprovalView({ c }: { c: ApprovalTeacherController }) {
  const [text, setText] = useState('');
  return (
    <div className={styles.page} data-page="approvalTeacher">
      {customTitleBar({ title: '审批角色', titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.note}>注：当学员点名状态为【未知】时，需要老师来确定学员的点名状态。</div>
      <form
        className={styles.searchRow}
        role="search"
        onSubmit={(e) => {
          // Enter and the search button both arrive here as a form submit; without this the
          // browser would submit the form itself and reload the page.
          e.preventDefault();
          // Typing alone changes local state and searches nothing; the text goes over as typed,
          // untrimmed.
          c.search(text);
        }}
      >
        <div className={styles.search}>
          <AssetImage name="assets/images/mine/material_search_title.png" width={16} height={16} />
          <input type="search" enterKeyHint="search" placeholder="请输入员工姓名/手机号搜索" value={text} onChange={(e) => setText(e.target.value)} />
        </div>
        <button type="submit" className={styles.searchButton} aria-label="搜索">
          <AssetImage name="assets/images/class/table_filter.png" width={20} height={20} />
        </button>
      </form>
      <ListArea c={c} />
      {customGradientBottomContainer('确认', () => c.onConfirm(), { colors: ConfigTheme.enableColor })}
    </div>
  );
}

/**
 * Draws rows, footer and chips from the controller's current fields. A tap on the footer loads
 * more just when the footer is 'failed', which makes it the retry button; in other states the tap
 * does nothing.
 */
function ListArea({ c }: { c: ApprovalTeacherController }) {
  // The controller's fields are plain values React does not watch, so this subscription is what
  // brings a changed list, tick or footer onto the screen.
  useUpdate(c, ID_REFRESH_LIST);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // only the teacher's own scroll down to the end asks for more: a list that a search shortens
    // moves its offset back by itself, and that is no reach of the end
    let last = el.scrollTop;
    // With a client height of 600 and a scroll height of 1000, moving down to 398 or beyond asks
    // for more, while moving from 400 up to 399 does not. The 2 pixels of slack absorb fractional
    // scroll offsets that never quite add up to the full height.
    const onScroll = () => {
      // Must be compared before `last` is overwritten on the next line, or no movement would ever
      // count as downward.
      const down = el.scrollTop > last;
      last = el.scrollTop;
      if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) c.onLoadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [c]);
  // Chips come from the selection, not from the loaded rows, so an approver stays visible and
  // removable when a search no longer lists them.
  const chosen = [...c.selectMap];
  return (
    <div className={styles.area}>
      <div className={styles.list} ref={ref} data-testid="teacher-list">
        {c.teacherList.map((row, i) => (
          <ItemWidget key={`${row.id ?? ''}-${i}`} row={row} onTap={() => c.onItemSelect(row)} />
        ))}
        {c.footer !== 'none' && (
          <div className={styles.footer} data-testid="load-footer" onClick={() => c.footer === 'failed' && c.onLoadMore()}>
            {FOOTER_TEXT[c.footer]}
          </div>
        )}
      </div>
      {chosen.length > 0 && (
        <div className={styles.chips} data-testid="chosen">
          {chosen.map(([id, name]) => (
            <button key={id} type="button" className={styles.chip} data-approver={id} onClick={() => c.removeSelectInfo(id)}>
              <span>{name}</span>
              <AssetImage name="assets/images/common/close_white.png" width={12} height={12} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The tick follows row.isItemSelect while the chips follow selectMap, so the two have to be kept
 * in step for a row and its chip to agree.
 */
function ItemWidget({ row, onTap }: { row: TeacherInfoRecords; onTap: () => void }) {
  const admin = row.roleName === SUPER_ADMIN;
  // Codes are compared as strings. Any gender other than '0', including none, gets the woman's
  // picture, which also serves while the real avatar loads or when it fails.
  const avatar = row.gender === '0' ? 'assets/images/login/avatar_default_man.png' : 'assets/images/login/avatar_default_woman.png';
  return (
    <div role="button" tabIndex={0} className={styles.row} style={{ height: admin ? 70 : 90 }} data-teacher={row.id ?? ''} aria-pressed={row.isItemSelect === true} onClick={onTap}>
      <span className={styles.avatar}>{cacheImage(row.avatar ?? '', { imgWidth: 40, imgHeight: 40, radius: 20, placeholder: avatar, errorHolder: avatar })}</span>
      <span className={styles.middle}>
        <span className={styles.first}>
          <span className={styles.name}>{row.teacherName ?? '未知名字'}</span>
          <span className={styles.mobile}>{row.mobile ?? ''}</span>
        </span>
        <span className={styles.role}>职务：{row.roleName ?? ''}</span>
        {!admin && (
          <span className={styles.tags}>
            {row.isTeacher === '1' && <span className={styles.tag}>授课</span>}
            <span className={row.teacherStatus === '0' ? styles.tag : `${styles.tag} ${styles.left}`}>{row.teacherStatus === '0' ? '在职' : '离职'}</span>
          </span>
        )}
      </span>
      <AssetImage name={row.isItemSelect ? 'assets/images/evaluation/check_select.png' : 'assets/images/evaluation/check_unselect.png'} width={20} height={20} />
    </div>
  );
}

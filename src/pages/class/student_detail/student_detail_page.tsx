// The student detail: the info card over the student's feed, with load-more at its end.
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import type { StudentDetailArgs } from './student_detail_args';
import { StudentDetailController, TRENDS_LIST_ID, type StudentFeedRecord } from './student_detail_controller';
import styles from './student_detail_page.module.css';

const AVATAR = 'assets/images/class/ic_avatar_default.png';
const FOOTER = { idle: '加载更多', noMore: '没有更多啦', failed: '加载更多失败，请重试' } as const;

export class StudentDetailPage extends BaseStatelessPage {
  readonly controller: StudentDetailController;

  constructor(args: StudentDetailArgs | undefined = undefined) {
    super();
    this.controller = Get.put(new StudentDetailController(args));
  }

  buildWidgets() {
    const c = this.controller;
    const s = c.studentData;
    return (
      <div className={styles.page} data-page="studentDetail">
        <AssetImage className={styles.bar} name="assets/images/class/student_detail_bar.png" fit="fill" />
        {customTitleBar({ title: tr('student_detail'), onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.card} data-testid="student-card">
          {cacheImage(s?.avatar ?? '', { imgWidth: 102, imgHeight: 102, radius: 8, bgColor: 0xffffffff, placeholder: AVATAR, errorHolder: AVATAR })}
          <div className={styles.lines}>
            <div className={styles.name}>
              <span>{s?.studentName ?? ''}</span>
              <span className={styles.rule} />
              <span>{s?.parentMobile ?? ''}</span>
            </div>
            <div>家长姓名：{s?.parentName ?? ''}</div>
            <div>生日：{s?.birthday ?? ''}</div>
            <div>性别：{c.gender}</div>
          </div>
        </div>
        <Feed c={c} />
      </div>
    );
  }
}

function Feed({ c }: { c: StudentDetailController }) {
  useUpdate(c, TRENDS_LIST_ID);
  if (c.isEmptyRecords()) {
    return (
      <div className={styles.feed}>
        <div className={styles.empty}>
          <AssetImage name="assets/images/class/content_empty.png" width={160} height={120} />
          <p>{tr('content_empty_tip')}</p>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.feed}>
      <button type="button" className={styles.refresh} onClick={() => void c.onRefresh()}>
        下拉刷新
      </button>
      <ul className={styles.rows}>
        {c.records.map((r, i) => (
          <FeedRow key={`${i}-${String(r.id ?? '')}`} r={r} />
        ))}
      </ul>
      <button type="button" className={styles.footer} data-testid="load-footer" onClick={() => void c.onLoadMore()}>
        {FOOTER[c.footer]}
      </button>
    </div>
  );
}

/** A short form of the class feed's rows: what kind of record, whose, and when. */
function FeedRow({ r }: { r: StudentFeedRecord }) {
  const list = (key: string) => (Array.isArray(r[key]) ? (r[key] as Record<string, unknown>[]) : []);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (r.trendsType === '1') {
    if (list('homeworkSubmitVOList').length === 0) return null;
    return (
      <li className={styles.row}>
        <span className={styles.tag}>作业提交</span>
        <span>{`学员${text(r.createByName)}提交了作业`}</span>
      </li>
    );
  }
  if (r.trendsType === '2') {
    const files = list('homeworkDetailsVOList');
    if (files.length === 0) return null;
    return (
      <li className={styles.row}>
        <span className={styles.tag}>作业布置</span>
        <span>{text(files[0].danceName) || text(files[0].materialName)}</span>
        <span className={styles.time}>{text(r.updateTime)}</span>
      </li>
    );
  }
  if (r.trendsType === '3') {
    const show = r.trendsShowVO && typeof r.trendsShowVO === 'object' ? (r.trendsShowVO as Record<string, unknown>) : {};
    return (
      <li className={styles.row}>
        <span className={styles.tag}>课堂表现</span>
        <span>{text(show.content)}</span>
        <span className={styles.time}>{text(r.updateTime)}</span>
      </li>
    );
  }
  return null;
}

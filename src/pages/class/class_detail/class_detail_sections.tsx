// The class detail's fixed sections: the title bar with the class menu, the class card with its
// members, the album and the two publishing buttons.
import { memo } from 'react';
import { showDialog } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customColorDialog } from '@/components/custom_dialog';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { cacheImage } from '@/components/custom_network_image';
import { StringExtension } from '@/common/extension_string';
import { tr } from '@/language_translation/language_translation';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { ALBUM_IMAGE_TYPE_PHOTO } from '@/pages/class/class_album_entity';
import { Nav } from '@/routes/navigator';
import type { ClassDetailController } from './class_detail_controller';
import { ALBUM_ID } from './class_detail_sections_load';
import { HEADER_ID } from './class_detail_start';
import styles from './class_detail_page.module.css';

/**
 * Takes no controller, so it can be drawn before any class data has arrived or after the start has
 * failed.
 */
export function BackArrow() {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.systemBack()}>
      <AssetImage name="assets/images/class/left_arrow.png" width={24} height={24} />
    </button>
  );
}

/** The title bar's background, fading in as the list scrolls: the only part a scroll draws again. */
function TitleBackground({ c }: { c: ClassDetailController }) {
  // Read here and not in TitleBar, so the subscription stays inside this small component; moved
  // up, each opacity change would also rebuild the title and the dropdown.
  const opacity = useRx(c.titleOpacity);
  return <AssetImage className={styles.titleBg} style={{ opacity }} name="assets/images/class/class_detail_title_bg.png" fit="cover" />;
}

/**
 * The page hands over the same controller on each draw, so memo skips the bar when the page
 * redraws and its own subscription decides when the menu is built again.
 */
export const TitleBar = memo(function TitleBar({ c }: { c: ClassDetailController }) {
  useUpdate(c);
  const openLeave = () => {
    // The button callbacks use d only on a tap, after showDialog has returned and d is assigned;
    // calling d.close() while the dialog is still being built could throw. The title embeds the
    // class name and passes it again as richTitle: for 中国舞三级A班 it reads 确定退出中国舞三级A班吗.
    const d = showDialog(
      () =>
        customColorDialog('退出班级后，您将无法进行布置作业、点评等操作。', tr('cancel'), '退出班级', () => d.close(), () => {
          // The dialog closes before the request is sent, so it does not stay open waiting for the
          // answer.
          d.close();
          // The promise is dropped here, so whatever follows the answer has to happen inside the
          // controller's method.
          void c.requestDeleteTeacherClass();
        }, { title: `确定退出${c.className}吗`, richTitle: c.className }),
      { barrierDismissible: false },
    );
  };
  return (
    <header className={styles.titleBar} style={{ paddingTop: getStatusBarHeight() }}>
      <TitleBackground c={c} />
      <BackArrow />
      <h1 className={styles.title}>班级详情</h1>
      <div className={styles.menu}>
        {customDropdownButtonHideUnderline(c.menuTitles, 156, 110, 108, 46, (label) => {
          // The controller gets the chosen label first; only a result of 'leave' brings work back
          // to the view, which owns the confirmation dialog.
          if (c.onMenu(label) === 'leave') openLeave();
        }, { imageName: 'assets/images/class/detail_square.png', itemsImage: c.menuIcons })}
      </div>
    </header>
  );
});

/**
 * The students' strip is nested in the teachers' condition, so an empty teacherList hides both. If
 * the students are answered first, as in the test kit's settle, the card shows no members until
 * the class detail brings a teacher, and then both strips appear.
 */
export const Header = memo(function Header({ c }: { c: ClassDetailController }) {
  useUpdate(c);
  // ClassDetailStart redraws this id as the students and the class detail each arrive, which lets
  // the card fill in while other answers are still out.
  useUpdate(c, HEADER_ID);
  return (
    <section className={styles.header}>
      <AssetImage className={styles.headerBg} name="assets/images/class/clazz_title_bg.png" fit="cover" />
      <div className={styles.card}>
        <div className={styles.nameBand}>
          <AssetImage className={styles.nameBg} name="assets/images/class/clazz_name_bg.png" fit="fill" />
          <h2 className={styles.className}>{c.className}</h2>
        </div>
        {c.teacherList.length > 0 ? (
          <div className={styles.members} data-testid="members">
            <div className={styles.strip} data-testid="teachers">
              {c.teacherList.map((t, i) => (
                <div key={i} className={styles.member}>
                  {cacheImage(t.avatar ?? '', { imgWidth: 44, imgHeight: 44, radius: 22, errorHolder: 'assets/images/login/avatar_default_man.png' })}
                  <span className={styles.memberName}>{t.teacherName ?? ''}</span>
                </div>
              ))}
            </div>
            <i className={styles.divider} />
            {c.studentList.length > 0 ? (
              <div className={`${styles.strip} ${styles.students}`} data-testid="students">
                {c.studentList.map((s, i) => (
                  <button type="button" key={i} className={styles.member} onClick={() => c.requestTrendsStudentPage(s.id, s)}>
                    {cacheImage(s.avatar ?? '', { imgWidth: 44, imgHeight: 44, radius: 22, errorHolder: 'assets/images/class/ic_avatar_default.png' })}
                    <span className={styles.memberName}>{s.studentName ?? ''}</span>
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </section>
  );
});

/** Only a class with album pictures shows the album; its answer redraws the album alone. */
export const Album = memo(function Album({ c }: { c: ClassDetailController }) {
  // This is the album's only subscription, so a change to albumList shows once ALBUM_ID is
  // redrawn. loadAlbum empties the list without such a redraw, so clearing it does not by itself
  // remove pictures already drawn. The hook must also stay above the early return: React needs the
  // same hooks on each render, and an empty album has to be subscribed to appear later.
  useUpdate(c, ALBUM_ID);
  if (!c.hasAlbum) return null;
  // Anything not typed as a photo is drawn as a video, including an item with no type: it becomes
  // a button that hands its whole record to playAlbumVideo, while a photo is a plain span that
  // takes no tap.
  return (
    <section className={styles.block} data-testid="album">
      <div className={styles.blockHead}>
        <h3>班级AI相册</h3>
        <button type="button" className={styles.link} onClick={() => c.openSmartClass()}>
          查看全部
        </button>
      </div>
      <div className={styles.strip}>
        {c.albumList.map((a, i) =>
          a.imageType === ALBUM_IMAGE_TYPE_PHOTO ? (
            <span key={i} className={styles.albumItem} data-kind="photo">
              {cacheImage(StringExtension.ossUrl(a.imageUrl) ?? '', { imgWidth: 96, imgHeight: 96, radius: 8 })}
            </span>
          ) : (
            <button type="button" key={i} className={styles.albumItem} data-kind="video" aria-label="播放视频" onClick={() => c.playAlbumVideo(a)}>
              {cacheImage(StringExtension.ossUrl(a.imageUrl) ?? '', { imgWidth: 96, imgHeight: 96, radius: 8 })}
              <AssetImage className={styles.play} name="assets/images/class/class_video_btn.png" width={32} height={32} />
            </button>
          ),
        )}
      </div>
    </section>
  );
});

/**
 * Has no subscription because nothing drawn here comes from the controller, which is only called
 * on a tap. A label that depended on controller state would need useUpdate, or memo would leave it
 * stale.
 */
export const BottomBar = memo(function BottomBar({ c }: { c: ClassDetailController }) {
  return (
    <footer className={styles.bottomBar}>
      <button type="button" className={styles.outline} onClick={() => c.postTrend()}>
        {tr('post_updates')}
      </button>
      <button type="button" className={styles.filled} onClick={() => c.assignHomework()}>
        {tr('assign_homework')}
      </button>
    </footer>
  );
});

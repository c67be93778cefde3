// Profile completion and editing: avatar (picked and uploaded as it is), name, gender, birthday
// and the dance types, with "确定" at the bottom.
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { cacheImage } from '@/components/custom_network_image';
import { customTextFieldItem } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { checkPhotosPermission } from '@/pages/base/permission_checks';
import { selectDate } from '@/pages/base/pickers';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { defaultAvatar } from './default_avatar';
import { LocalFile } from '@/utils/local_file';
import {
  ID_AVATAR,
  ID_DANCE_TYPES,
  ID_DATE,
  ID_GENDER,
  ImproveInformationController,
  type ImproveInformationArgs,
} from './improve_information_controller';
import styles from './improve_information_page.module.css';

/**
 * Shared by the stored avatar and the add picture, so the square keeps its size when one replaces
 * the other.
 */
const AVATAR_SIZE = 105;


/**
 * Draws the fixed frame around rows that redraw on their own. Each row subscribes to one
 * controller id, so picking a gender redraws the gender row and leaves the rest alone.
 */
export class ImproveInformationPage extends BaseStatelessPage {
  readonly controller: ImproveInformationController;

  constructor(args: ImproveInformationArgs = {}) {
    super();
    this.controller = Get.put(new ImproveInformationController(args));
  }

  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page}>
        {customTitleBar({ title: tr('improve_information'), onLeftTap: () => Nav.back() })}
        <div className={styles.form}>
          <div className={styles.labelRow}>
            {tr('avatar')}
            <span className={styles.separator} />
            <span className={styles.hint}>{tr('avatar_limit')}</span>
          </div>
          <AvatarSquare c={c} />
          <div className={styles.labelRow}>
            <span className={styles.required}>*</span>&nbsp;姓名
          </div>
          {customTextFieldItem(tr('input_name'), c.nameController, undefined, { maxLines: 1, itemHeight: 50 })}
          <div className={styles.labelRow}>{tr('gender')}</div>
          <GenderRow c={c} />
          <div className={styles.labelRow}>{tr('born_date')}</div>
          <BirthdayRow c={c} />
          <div className={styles.labelRow}>{tr('teaching_dance_techniques')}</div>
          <DanceTypes c={c} />
        </div>
        {customGradientBottomContainer(tr('sure'), () => void c.improveInformation())}
      </div>
    );
  }
}

/**
 * Turns the picked file into an object URL for an img, undefined until its bytes are first read.
 * The browser keeps the data behind such a URL until it is revoked, so the effect's cleanup does
 * that when the file changes or the component unmounts.
 */
function usePictureUrl(file: LocalFile | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) return setUrl(undefined);
    let u: string | undefined;
    // Reading the bytes is asynchronous: if the file is replaced first, the cleanup clears this
    // flag and the late result makes no URL, since nothing would be left to revoke it.
    let live = true;
    void file.bytes().then((b) => {
      if (!live) return;
      u = URL.createObjectURL(b);
      setUrl(u);
    });
    return () => {
      live = false;
      if (u) URL.revokeObjectURL(u);
    };
  }, [file]);
  return url;
}

/**
 * A local pick wins over the stored avatar, so the new picture shows before its upload ends. When
 * an upload fails the controller clears the pick and updates ID_AVATAR, and in edit mode the
 * square falls back to the stored address.
 */
function AvatarSquare({ c }: { c: ImproveInformationController }) {
  useUpdate(c, ID_AVATAR);
  const input = useRef<HTMLInputElement>(null);
  const picked = usePictureUrl(c.pickedAsset);
  let content;
  if (c.pickedAsset) {
    content = picked ? <img className={styles.avatarPicture} src={picked} alt="" data-testid="avatar-picked" /> : null;
  } else if (c.isEdit && c.avatar) {
    content = cacheImage(c.avatar, { imgWidth: AVATAR_SIZE, imgHeight: AVATAR_SIZE, boxFit: 'cover', placeholder: defaultAvatar(), errorHolder: defaultAvatar() });
  } else {
    content = <AssetImage name="assets/images/login/image_add.png" width={AVATAR_SIZE} height={AVATAR_SIZE} />;
  }
  const onPicked = (file: File | undefined) => {
    // A file input fires no change event when the same file is chosen twice in a row; emptying its
    // value lets a teacher pick the same picture again after a failed upload.
    if (input.current) input.current.value = '';
    void setStatusBarColor();
    // the picture goes up under its own name, so its key keeps the picture's own extension
    if (file) void c.selectAssetEntity(LocalFile.of(file));
  };
  // The tap goes through the photo permission check, whose callback clicks the file input by its
  // ref. data-avatar follows the same three cases as the content.
  return (
    <>
      <button
        type="button"
        className={styles.avatar}
        data-testid="avatar"
        data-avatar={c.pickedAsset ? 'picked' : c.isEdit && c.avatar ? c.avatar : 'none'}
        onClick={() => void checkPhotosPermission(() => input.current?.click())}
      >
        {content}
      </button>
      <input ref={input} className={styles.fileInput} type="file" accept="image/*" onChange={(e) => onPicked(e.target.files?.[0])} />
    </>
  );
}

/**
 * The controller keeps the chosen option's text, and the save turns it into 0 or 1 by comparing it
 * with the translated male text, so options and comparison must use the same translation.
 */
function GenderRow({ c }: { c: ImproveInformationController }) {
  useUpdate(c, ID_GENDER);
  return customDropdownButtonHideUnderline(c.genderOptions, 182, 162, 150, 46, (item) => c.changeGenderText(item), {
    offset: { dx: 100, dy: 0 },
    customBtnWidth: 335,
    child: (
      <div className={styles.selectRow} data-testid="gender-row">
        <span className={c.genderText ? undefined : styles.placeholder}>{c.getGenderText()}</span>
        <AssetImage name="assets/images/course/downward.png" width={16} height={16} />
      </div>
    ),
  });
}

/**
 * The picker's day passes through the controller's own selectDate, which drops a day after today;
 * the row then keeps its former text, since no update is sent.
 */
function BirthdayRow({ c }: { c: ImproveInformationController }) {
  useUpdate(c, ID_DATE);
  return (
    <div className={styles.selectRow} role="button" data-testid="birthday-row" onClick={() => selectDate((d) => c.selectDate(d))}>
      <span className={c.birthday ? undefined : styles.placeholder}>{c.getDateText()}</span>
      <AssetImage name="assets/images/class/date_picker.png" width={20} height={20} />
    </div>
  );
}

/**
 * Shows the controller's list without a tap handler, so the ticks are display only. The text
 * serves as the React key and has to stay unique if entries are added.
 */
function DanceTypes({ c }: { c: ImproveInformationController }) {
  useUpdate(c, ID_DANCE_TYPES);
  return (
    <div className={styles.danceRow}>
      {c.danceTypes.map((d) => (
        <div key={d.text} className={styles.danceItem}>
          {d.isSelect ? <AssetImage name="assets/images/class/gender_selected.png" width={18} height={18} /> : <span className={styles.unchecked} />}
          <span className={styles.danceText}>{d.text}</span>
        </div>
      ))}
    </div>
  );
}

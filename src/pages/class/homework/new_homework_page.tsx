// 作业布置: the homework's type, frequency and count, its attachment cards with their requirements,
// the add box, and "选择学员".
import { characterCount } from '@/common/characters';
import { useEffect, useRef } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { customTextFieldContainer } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { TextInputFormatters } from '@/components/text_input_formatter';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { hideKeyboard } from '@/pages/base/page_functions';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import type { HomeworkAttachment } from './homework_param';
import { HomeWorkController } from './homework_controller';
import { buildAnnexDialog, SectionDialogHost } from './homework_page';
import {
  FREQUENCIES,
  ID_HOMEWORK_LIST,
  ID_WORD_COUNT,
  NewHomeworkController,
  REQUIREMENT_MAX,
  SIGN_COUNT_MAX_DIGITS,
} from './new_homework_controller';
import styles from './homework.module.css';

/**
 * Indexed by a material's numeric type. A type without an entry here gets its icon from the
 * fallback in annexRow.
 */
const MATERIAL_ICONS: Record<number, string> = {
  0: 'assets/images/class/homework_image.png',
  1: 'assets/images/class/homework_audio.png',
};
/**
 * Serves two cases in annexRow: each section attachment, and a material whose type MATERIAL_ICONS
 * does not list.
 */
const SECTION_ICON = 'assets/images/class/homework_video.png';

/**
 * Builds the two models once, in the constructor, and hands the same pair to the view. The page's
 * own model holds the attachments and their requirement texts; the other one runs the section
 * choice and passes its result back through a callback.
 */
export class NewHomeworkPage extends BaseStatelessPage {
  readonly controller: NewHomeworkController;
  readonly homework: HomeWorkController;

  constructor() {
    super();
    this.controller = Get.put(new NewHomeworkController());
    const c = this.controller;
    // The page's model must exist before this one, because the callback delivers picked sections
    // to its selectDanceFinish. Without that callback a choice made in the section dialog would
    // not reach the attachment list.
    this.homework = Get.put(new HomeWorkController({ onSectionsPicked: (name, sections) => c.selectDanceFinish(name, sections) }));
  }

  buildWidgets() {
    return <NewHomeworkView c={this.controller} hw={this.homework} />;
  }
}

function NewHomeworkView({ c, hw }: { c: NewHomeworkController; hw: HomeWorkController }) {
  const scroll = useRef<HTMLDivElement>(null);
  // The model cannot touch the DOM, so it asks for a scroll by changing this value and the effect
  // below carries it out. React compares dependencies by identity, so a further scroll needs a new
  // request object; setting the same one again does nothing.
  const request = useRx(c.scrollRequest);
  useEffect(() => {
    const el = scroll.current;
    // Effects run after React has committed, so scrollHeight is measured on the DOM as it then
    // stands. An empty request, or a container that is not mounted, scrolls nothing.
    if (request && el) el.scrollTo({ top: el.scrollHeight, behavior: request.animated ? 'smooth' : 'auto' });
  }, [request]);
  return (
    <div className={styles.page} data-page="newHomework">
      {customTitleBar({
        title: '作业布置',
        titleBgImg: 'assets/images/class/status_bar.png',
        onLeftTap: () => {
          hideKeyboard();
          Nav.back();
        },
      })}
      <div className={styles.scroll} ref={scroll}>
        <TypeRow c={c} />
        <CheckInRows c={c} />
        <div className={styles.row}>
          <span className={styles.label}>选择作业附件：</span>
        </div>
        <AttachmentCards c={c} />
        <div className={styles.addPanel}>
          <button
            type="button"
            className={styles.addBox}
            aria-label="添加附件"
            onClick={() => {
              hideKeyboard();
              // The model decides first whether another attachment may be added; on a refusal no
              // dialog opens. The dialog gets both routes: sections go through hw and come back by
              // its callback, while materials are picked by c directly. `void` drops the promise,
              // as the click handler waits for nothing.
              if (c.mayAddAttachment()) buildAnnexDialog(hw, () => void c.pickMaterials());
            }}
          >
            <AssetImage name="assets/images/class/add_annex.png" width={24} height={24} />
          </button>
        </div>
      </div>
      {customGradientBottomContainer('选择学员', () => {
        // The keyboard goes down before the model is asked to go on to the students.
        hideKeyboard();
        c.selectStudent();
      })}
      <SectionDialogHost c={hw} />
    </div>
  );
}

/**
 * Type 1 ticks the first option and type 2 the second; another value would leave both unticked.
 * The click only tells the model, and the tick moves when homeworkType changes.
 */
function TypeRow({ c }: { c: NewHomeworkController }) {
  const type = useRx(c.homeworkType);
  const option = (label: string, on: boolean, choose: () => void) => (
    <button type="button" className={styles.option} role="radio" aria-checked={on} onClick={choose}>
      {on ? <AssetImage name="assets/images/common/selected.png" width={24} height={24} /> : <span className={styles.emptyTick} />}
      {label}
    </button>
  );
  return (
    <div className={styles.row} role="radiogroup" aria-label="作业类型">
      <span className={styles.label}>作业类型：</span>
      {option('单次作业', type === 1, () => c.onSingleTypeClick())}
      {option('打卡作业', type === 2, () => c.onCheckInTypeClick())}
    </div>
  );
}

/**
 * Shows the frequency and count rows for type 2 alone. The chosen label and the count's text field
 * belong to the model, so this component has no state of its own to lose when the rows disappear.
 */
function CheckInRows({ c }: { c: NewHomeworkController }) {
  const type = useRx(c.homeworkType);
  const label = useRx(c.frequencyLabel);
  // Must stay below both useRx calls: React needs the same hooks in the same order on each render,
  // also on those that show nothing.
  if (type !== 2) return null;
  return (
    <>
      <div className={styles.row}>
        <span className={styles.label}>选择作业频次：</span>
        {customDropdownButtonHideUnderline(
          FREQUENCIES.map((f) => f.row),
          120,
          150,
          100,
          44,
          (row) => c.chooseFrequency(row),
          {
            child: (
              <span className={styles.freqButton} data-testid="frequency">
                {label}
                <AssetImage name="assets/images/rtsp/arrow_down.png" width={12} height={12} />
              </span>
            ),
          },
        )}
      </div>
      <div className={`${styles.row} ${styles.countRow}`}>
        <span className={styles.label}>输入打卡次数：</span>
        {customTextFieldContainer(c.countField, '请输入打卡次数', true, undefined, {
          keyboardType: 'number',
          inputFormatters: [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(SIGN_COUNT_MAX_DIGITS)],
          itemWidth: 140,
          itemHeight: 36,
        })}
        <span>次</span>
      </div>
    </>
  );
}

/**
 * Repaints when the model updates ID_HOMEWORK_LIST. Attachments and requirement fields are
 * parallel lists: entry i of one belongs to entry i of the other, so whatever adds, removes or
 * moves an entry must do it in both.
 */
function AttachmentCards({ c }: { c: NewHomeworkController }) {
  useUpdate(c, ID_HOMEWORK_LIST);
  return (
    <>
      {c.attachments.map((a, i) => (
        <AttachmentCard key={keyOf(c, i)} c={c} index={i} attachment={a} />
      ))}
    </>
  );
}

// a card keeps its field while the list moves, so its key follows its requirement field
const fieldKeys = new WeakMap<object, number>();
/**
 * Counts on for the whole module, so two fields do not share a key, even across pages.
 */
let nextKey = 1;
/**
 * Gives a field its number the first time it is drawn and the same number afterwards. With fields
 * A and B keyed 1 and 2, a swap yields the keys 2 and 1, so React moves the two cards. Keys made
 * from the index would stay 1 and 2 and leave each text input in place under the other card's
 * data. The map is weak, so it does not keep a removed field alive.
 */
function keyOf(c: NewHomeworkController, i: number): number {
  const field = c.requirementFields[i];
  if (!fieldKeys.has(field)) fieldKeys.set(field, nextKey++);
  return fieldKeys.get(field)!;
}

function AttachmentCard({ c, index, attachment }: { c: NewHomeworkController; index: number; attachment: HomeworkAttachment }) {
  const field = c.requirementFields[index];
  // Both arrows use this with the neighbouring index, and the target is passed on as it is: the
  // first card's up arrow asks for swap(0, -1). Which targets are accepted is swap's decision.
  const move = (to: number) => {
    hideKeyboard();
    c.swap(index, to);
  };
  // Indexes are zero-based in the data attribute and in the calls to the model, but the visible
  // titles and the delete label add one: index 0 reads 作业1.
  return (
    <div className={styles.card} data-attachment={index}>
      <div className={styles.cardHead}>
        <span>{`作业${index + 1}`}</span>
        <button type="button" className={styles.hit} aria-label={`删除作业${index + 1}`} onClick={() => c.deleteHomework(index)}>
          <AssetImage name="assets/images/common/delete.png" width={18} height={18} />
        </button>
      </div>
      <div className={styles.panel}>
        <div className={styles.annexRow}>{annexRow(attachment)}</div>
        <AssetImage name="assets/images/class/homework_dash_line.png" width={311} height={2} />
        <div className={styles.requirement}>
          {customTextFieldContainer(field, '请输入作业要求', true, () => c.update([ID_WORD_COUNT]), {
            maxLength: REQUIREMENT_MAX,
            maxLines: 5,
            boxDecoration: {},
            padding: { left: 0, top: 0, right: 0, bottom: 0 },
          })}
        </div>
      </div>
      <div className={styles.cardFoot}>
        <button type="button" className={styles.hit} aria-label="上移" onClick={() => move(index - 1)}>
          <AssetImage name="assets/images/class/homework_up.png" width={20} height={20} />
        </button>
        <button type="button" className={styles.hit} aria-label="下移" onClick={() => move(index + 1)}>
          <AssetImage name="assets/images/class/homework_down.png" width={20} height={20} />
        </button>
        <WordCount c={c} index={index} />
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/**
 * Listens to its own id. Typing in a requirement updates ID_WORD_COUNT, not the list's id, so the
 * counter follows each change without asking for the whole list to be drawn again. `?.` covers an
 * index that has no field.
 */
function WordCount({ c, index }: { c: NewHomeworkController; index: number }) {
  useUpdate(c, ID_WORD_COUNT);
  return <span className={styles.counter}>{`${characterCount(c.requirementFields[index]?.text)}/${REQUIREMENT_MAX}`}</span>;
}

function annexRow(a: HomeworkAttachment) {
  if (a.kind === 'section') {
    return (
      <>
        <AssetImage name={SECTION_ICON} width={36} height={36} />
        <div className={styles.annexNames}>
          <span className={styles.annexTitle}>{a.record.danceName ?? ''}</span>
          <span className={styles.annexSub}>{a.record.pasName ?? ''}</span>
        </div>
      </>
    );
  }
  // A missing type becomes -1, which has no entry, so it ends at SECTION_ICON just as an unlisted
  // type such as 2 does; type 1 finds the audio icon.
  return (
    <>
      <AssetImage name={MATERIAL_ICONS[a.record.type ?? -1] ?? SECTION_ICON} width={36} height={36} />
      <div className={styles.annexNames}>
        <span className={styles.annexTitle}>{a.record.materialName ?? ''}</span>
      </div>
    </>
  );
}

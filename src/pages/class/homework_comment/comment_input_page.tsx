// The comment sheet over the submission review: a text field, the comment templates and "发送".
// It hands the text back to whoever opened it; a blank text cannot be sent.
import { useEffect } from 'react';
import { showDialog, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customTextFieldItem } from '@/components/custom_textfield';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { COMMENT_HINT } from './homework_comment_controller';
import { CommentInputController } from './comment_input_controller';
import styles from './comment_input_page.module.css';

export class CommentInputPage extends BaseStatelessPage<string> {
  readonly controller: CommentInputController;
  /**
   * Undefined until the dialog calls its builder, which is why closing goes through `?.`.
   */
  private handle: DialogHandle<string> | undefined;

  constructor(draft = '') {
    super();
    this.controller = Get.put(new CommentInputController(draft));
  }

  /** Shows the sheet; resolves with the text to send, or undefined when it closed without sending. */
  static open(draft: string): Promise<string | undefined> {
    // The constructor registers the sheet's model, so the page has to be made before the claim
    // that follows can pick that model up.
    const page = new CommentInputPage(draft);
    // the sheet's model belongs to the sheet, not to the next page the stack makes
    const controllers = Get.claim();
    const handle = showDialog<string>(
      (h) => {
        // Stored before the widgets are built, so the first drawn sheet can already close itself.
        page.handle = h;
        return page.buildWidgets();
      },
      { bare: true, barrierDismissible: false },
    );
    // `finally` hands the result on unchanged and runs whether the promise resolves or rejects, so
    // the claimed controllers are removed however the sheet ends.
    return handle.result.finally(() => {
      for (const c of controllers) Get.delete(c);
    });
  }

  buildWidgets() {
    return <Sheet c={this.controller} close={(text) => this.handle?.close(text)} />;
  }
}

function Sheet({ c, close }: { c: CommentInputController; close: (text?: string) => void }) {
  // Two subscriptions are needed. Toggling the template list calls update(), but choosing a
  // template only sets the text, which this component hears through useRx.
  useUpdate(c);
  const text = useRx(c.textController);
  // Runs after the sheet is mounted, when the text field exists and can take the focus that
  // onReady requests. It depends on c, so later repaints do not raise the keyboard again.
  useEffect(() => c.onReady(), [c]);
  const canSend = text.trim() !== '';
  return (
    <div className={styles.sheet} data-page="commentInput">
      <div className={styles.upper} data-testid="comment-sheet-outside" onClick={() => close()} />
      <div className={styles.bar}>
        {c.showTemplates ? (
          <button type="button" className={styles.keyboard} aria-label="键盘" onClick={() => c.changeShowCommentTemplate()}>
            <AssetImage name="assets/images/common/keybord.png" width={36} height={36} />
          </button>
        ) : (
          <button type="button" className={styles.templateToggle} onClick={() => c.changeShowCommentTemplate()}>
            点评模版
          </button>
        )}
        <button
          type="button"
          className={styles.send}
          aria-disabled={!canSend}
          onClick={() => {
            // The button is marked with aria-disabled, which does not block clicks, so the text is
            // checked here too. Three spaces give undefined and the sheet stays open.
            const t = c.textToSend();
            if (t !== undefined) close(t);
          }}
        >
          发送
        </button>
      </div>
      <div className={styles.field}>
        {customTextFieldItem(COMMENT_HINT, c.textController, () => {}, { focusNode: c.focusNode, itemHeight: 76, fontSize: 13 })}
      </div>
      {c.showTemplates ? (
        <ul className={styles.templates} data-testid="comment-templates">
          {c.templates.map((t, i) => (
            <li key={i}>
              <button type="button" className={styles.template} onClick={() => c.chooseTemplate(i)}>
                {t}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

// The app's confirm dialog (title, message, a secondary and a primary button) and its title highlight.
// It only builds the view: callers show it with `showDialog` and close it in their button callbacks.
import { useCallback, type CSSProperties } from 'react';
import { dp } from '@/common/screen_util';
import { ConfigTheme, css, type Argb, type TextStyle } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { useDialogWillPop } from './app_dialog';
import { FontWeight } from './decoration';
import styles from './custom_dialog.module.css';

/**
 * A run of text with its own look. Style fields left out are not set inline, so they come from the
 * surrounding CSS.
 */
export interface TextSpan {
  text: string;
  style?: Partial<TextStyle>;
}

const TITLE_COLOR: Argb = 0xff455468;
const TITLE_HIGHLIGHT_COLOR: Argb = 0xff1c222b;
const TITLE_SIZE = 18;
const MESSAGE_STYLE: TextStyle = { color: 0xff5e718d, fontSize: 15, fontWeight: FontWeight.normal };
const BUTTON_WIDTH = 120;
const BUTTON_HEIGHT = 40;

/**
 * Both title colours share this size and weight, so a highlighted piece differs from its
 * neighbours in colour alone.
 */
const titleStyle = (color: Argb): TextStyle => ({ color, fontSize: TITLE_SIZE, fontWeight: FontWeight.medium });

/**
 * The title cut at every start and end of a literal `richTitle`, the highlighted pieces in near black.
 * No empty piece is made.
 */
export function textSpans(title: string, richTitle: string): TextSpan[] {
  const pieces: string[] = [];
  // An empty `richTitle` must not reach the loop: `indexOf('')` finds a match at 0, `from` would
  // not advance and the loop would never end.
  if (richTitle === '') {
    if (title !== '') pieces.push(title);
  } else {
    // `from` is the end of the last match. For "ABAB" with "AB" the matches are at 0 and 2, `from`
    // goes 0, 2, 4, and the search from 4 gives -1. Matches don't overlap: "AAA" with "AA" gives
    // "AA" and "A".
    let from = 0;
    for (let at = title.indexOf(richTitle); at >= 0; at = title.indexOf(richTitle, from)) {
      // Skipped when a match starts the title or directly follows another, which would otherwise
      // add an empty piece.
      if (at > from) pieces.push(title.slice(from, at));
      pieces.push(richTitle);
      from = at + richTitle.length;
    }
    // The tail after the last match, or the whole title when nothing matched.
    if (from < title.length) pieces.push(title.slice(from));
  }
  // Comparing the text is enough to tell the pieces apart: what lies between matches can't equal
  // `richTitle`, or the search would have found it.
  return pieces.map((text) => ({
    text,
    style: titleStyle(text === richTitle ? TITLE_HIGHLIGHT_COLOR : TITLE_COLOR),
  }));
}

/**
 * Tests against undefined rather than for truthiness, so a colour of 0 (fully transparent) is
 * still written out.
 */
export function spanCss(style: Partial<TextStyle> | undefined): CSSProperties {
  return {
    color: style?.color !== undefined ? css(style.color) : undefined,
    fontSize: style?.fontSize !== undefined ? dp(style.fontSize) : undefined,
    fontWeight: style?.fontWeight,
  };
}

/**
 * The index works as the key because the pieces hold no state of their own, and the same text may
 * occur twice.
 */
export function RichText({ spans, className }: { spans: readonly TextSpan[]; className?: string }) {
  return (
    <span className={className}>
      {spans.map((s, i) => (
        <span key={i} style={spanCss(s.style)}>
          {s.text}
        </span>
      ))}
    </span>
  );
}

export interface CustomColorDialogOptions {
  /** Whether the system back closes the dialog (default true). */
  cancelAble?: boolean;
  /** Replaces the plain message. */
  contentSpans?: readonly TextSpan[];
  /** The part of the title to highlight. */
  richTitle?: string;
  /**
   * Empty or left out, the title block is not drawn at all.
   */
  title?: string;
}

interface CustomColorDialogProps extends CustomColorDialogOptions {
  content: string;
  leftText: string;
  rightText: string;
  leftTap?: () => void;
  rightTap?: () => void;
}

/**
 * A component and not a plain function because it uses hooks. `contentSpans` wins over `content`
 * whenever it is given, even as an empty array. The buttons wrap their callbacks with `?.()`, so a
 * missing one makes the tap do nothing.
 */
function CustomColorDialog({
  content,
  leftText,
  rightText,
  leftTap,
  rightTap,
  cancelAble = true,
  contentSpans,
  richTitle,
  title,
}: CustomColorDialogProps) {
  // Answers whether a system back may close the dialog. `useCallback` keeps the same function
  // between renders until `cancelAble` changes.
  useDialogWillPop(useCallback(async () => cancelAble, [cancelAble]));
  // Without a `richTitle` the title is one piece in the normal colour. Without a title the list is
  // empty, which is what hides the block below.
  const titleSpans = title ? (richTitle ? textSpans(title, richTitle) : [{ text: title, style: titleStyle(TITLE_COLOR) }]) : [];
  return (
    <div className={styles.card} data-view="customColorDialog">
      {titleSpans.length > 0 && (
        <div className={styles.block}>
          <RichText className={`${styles.title} ${styles.text}`} spans={titleSpans} />
        </div>
      )}
      <div className={styles.block}>
        {contentSpans ? (
          <RichText className={styles.text} spans={contentSpans} />
        ) : (
          <span className={styles.text} style={spanCss(MESSAGE_STYLE)}>
            {content}
          </span>
        )}
      </div>
      <div className={styles.buttons}>
        <CustomButtonWidget
          text={leftText}
          onTap={() => leftTap?.()}
          width={BUTTON_WIDTH}
          height={BUTTON_HEIGHT}
          radius={BUTTON_HEIGHT / 2}
          bgColor={0xffffffff}
          border={{ width: 1, color: 0xffdde3ea }}
          textColor={TITLE_COLOR}
          fontSize={16}
          fontWeight={FontWeight.normal}
        />
        <CustomButtonWidget
          text={rightText}
          onTap={() => rightTap?.()}
          width={BUTTON_WIDTH}
          height={BUTTON_HEIGHT}
          radius={BUTTON_HEIGHT / 2}
          gradientColors={ConfigTheme.enableColor}
          textColor={0xffffffff}
          fontSize={16}
          fontWeight={FontWeight.semiBold}
        />
      </div>
    </div>
  );
}

/** The confirm dialog's view; a tap on a button only calls its callback. */
export function customColorDialog(
  content: string,
  leftText: string,
  rightText: string,
  leftTap: (() => void) | undefined,
  rightTap: (() => void) | undefined,
  options: CustomColorDialogOptions = {},
) {
  // An option passed as undefined still gets its default, so `{ cancelAble: undefined }` leaves
  // the dialog closable.
  return (
    <CustomColorDialog
      content={content}
      leftText={leftText}
      rightText={rightText}
      leftTap={leftTap}
      rightTap={rightTap}
      {...options}
    />
  );
}

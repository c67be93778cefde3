// The form fields' shared looks: a field in a pale rounded box, that box under a title with a counter
// line, the same under a required-mark title, and a bare field. The text lives in the caller's controller.
import { dp } from '@/common/screen_util';
import { css, type Argb } from '@/theme/config_theme';
import { AppTextField, type TextInputType } from './app_text_field';
import { boxDecorationCss, insetsCss, radiusCss, type BoxDecoration, type EdgeInsets, type FontWeight, type Radius } from './decoration';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextInputFormatters, type TextInputFormatter } from './text_input_formatter';
import styles from './custom_textfield.module.css';

export type { TextInputType } from './app_text_field';

/**
 * Written alpha first, so the leading ff makes the box opaque.
 */
const BOX_COLOR: Argb = 0xfff9fafb;
const BOX_RADIUS = 8;
/**
 * There is no vertical padding, so by default nothing here is taken from `itemHeight` above or
 * below the field.
 */
const BOX_PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };
/**
 * Applies to the hint alone: without `fontSize` the hint gets 14, while the typed text's size is
 * left to `AppTextField`.
 */
const HINT_SIZE = 14;

export interface TextFieldContainerOptions {
  boxBgColor?: Argb;
  boxBorderRadius?: Radius;
  /** Replaces `boxBgColor` and `boxBorderRadius`. */
  boxDecoration?: BoxDecoration;
  focusNode?: FocusNode;
  fontSize?: number;
  fontWeight?: FontWeight;
  /**
   * Handed back as the second argument of `onChanged`, so that one callback can serve several
   * fields. Absent counts as 0, so two fields without it look alike to the callback.
   */
  index?: number;
  /** Used as they are; `maxLength` then has no effect. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * In design units. Only a value above 0 counts: it fixes the box's height and also sets
   * `fillsBox` on the field.
   */
  itemHeight?: number;
  itemWidth?: number;
  keyboardType?: TextInputType;
  maxLength?: number;
  /** Absent: no line limit. */
  maxLines?: number;
  obscureText?: boolean;
  padding?: EdgeInsets;
  textColor?: Argb;
}

/** The given filters, or else one length limit when `maxLength` is at least 1. */
export function fieldFormatters(inputFormatters?: readonly TextInputFormatter[], maxLength?: number): readonly TextInputFormatter[] {
  // An empty list counts as given, because an array is truthy: `[]` with a `maxLength` of 20
  // yields no length limit.
  if (inputFormatters) return inputFormatters;
  return maxLength !== undefined && maxLength >= 1 ? [TextInputFormatters.lengthLimiting(maxLength)] : [];
}

/**
 * Calls no hooks, so it can be called inline or under a condition as a plain function, which is
 * how `customTextFieldItem` uses it.
 */
export function customTextFieldContainer(
  controller: TextEditingController,
  hintText: string,
  enabled: boolean,
  onChanged: ((text: string, index: number) => void) | undefined,
  o: TextFieldContainerOptions = {},
) {
  // The defaults don't fill the gaps of a given decoration: one with a border but no `color` gets
  // no background here, not `BOX_COLOR`.
  const box = o.boxDecoration
    ? boxDecorationCss(o.boxDecoration)
    : { backgroundColor: css(o.boxBgColor ?? BOX_COLOR), borderRadius: radiusCss(o.boxBorderRadius ?? BOX_RADIUS) };
  return (
    <div
      className={styles.box}
      data-view="customTextFieldContainer"
      style={{
        ...box,
        width: o.itemWidth !== undefined && o.itemWidth > 0 ? dp(o.itemWidth) : undefined,
        height: o.itemHeight !== undefined && o.itemHeight > 0 ? dp(o.itemHeight) : undefined,
        padding: insetsCss(o.padding ?? BOX_PADDING),
      }}
    >
      <AppTextField
        controller={controller}
        hintText={hintText}
        enabled={enabled}
        onChanged={(text) => onChanged?.(text, o.index ?? 0)}
        focusNode={o.focusNode}
        fontSize={o.fontSize}
        hintFontSize={o.fontSize ?? HINT_SIZE}
        fontWeight={o.fontWeight}
        textColor={o.textColor}
        formatters={fieldFormatters(o.inputFormatters, o.maxLength)}
        keyboardType={o.keyboardType}
        maxLines={o.maxLines}
        fillsBox={o.itemHeight !== undefined && o.itemHeight > 0}
        obscureText={o.obscureText}
      />
    </div>
  );
}

/**
 * Apart from `title` and `limitNumberText`, these names must also exist in
 * `TextFieldContainerOptions`, since they are passed on as they stand; a name unknown there would
 * go unread.
 */
export interface TextFieldItemOptions {
  focusNode?: FocusNode;
  fontSize?: number;
  index?: number;
  itemHeight?: number;
  keyboardType?: TextInputType;
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  title?: string;
  /** The screen's own counter text, such as "3/20". */
  limitNumberText?: string;
}

/**
 * Takes the hint before the controller, the reverse of `customTextFieldContainer`. The field is
 * enabled in every case.
 */
export function customTextFieldItem(
  hintText: string,
  controller: TextEditingController,
  onChanged: ((text: string, index: number) => void) | undefined,
  { title, limitNumberText, ...field }: TextFieldItemOptions = {},
) {
  // An empty title or counter text drops its row, but both gaps stay. The counter text isn't
  // derived from `maxLength`, so the caller has to keep the two in step and render again as the
  // text changes.
  return (
    <div className={styles.item} data-view="customTextFieldItem">
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={styles.gap6} />
      {customTextFieldContainer(controller, hintText, true, onChanged, field)}
      {limitNumberText ? <div className={styles.limit}>{limitNumberText}</div> : null}
      <div className={styles.gap12} />
    </div>
  );
}

export function customRichTextFieldContainer(
  title: string,
  hintText: string,
  controller: TextEditingController,
  boxHeight: number,
  onChanged: ((text: string, index: number) => void) | undefined,
) {
  // The inner item gets no `title`, which would put a second one under the marked title. It gets
  // no `index` either, so `onChanged` receives 0, and no `maxLines`, so the text may run over
  // several lines.
  return (
    <div className={styles.item} data-view="customRichTextFieldContainer">
      <div className={styles.title}>
        <span className={styles.required}>*</span>
        {title}
      </div>
      {customTextFieldItem(hintText, controller, onChanged, { itemHeight: boxHeight })}
    </div>
  );
}

/** A field without box or padding; the keyboard's action key leaves it focused. */
export function transparentTextField(
  controller: TextEditingController,
  onChanged: ((text: string) => void) | undefined,
  {
    hintText,
    keyboardType = 'text',
    textAlign = 'left',
  }: { hintText?: string; keyboardType?: TextInputType; textAlign?: 'left' | 'center' | 'right' } = {},
) {
  // `onChanged` goes straight to the field and receives the text without an index, unlike in the
  // boxed fields.
  return (
    <div className={styles.bare} data-view="transparentTextField">
      <AppTextField
        controller={controller}
        hintText={hintText}
        onChanged={onChanged}
        keyboardType={keyboardType}
        maxLines={1}
        textAlign={textAlign}
      />
    </div>
  );
}

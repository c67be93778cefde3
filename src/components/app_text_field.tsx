// The bare editable field under the kit's text-field views: text from a controller, input filters,
// keyboard kind, line limit, hidden text shown as "*", focus through a FocusNode. A password (hidden, or
// shown with the password keyboard) is no ordinary text to the browser and the keyboard: no suggestions
// or learning, and nothing of it is copied or cut out.
import { characterCount } from '@/common/characters';
import { useLayoutEffect, useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { dp } from '@/common/screen_util';
import { useRx } from '@/pages/base/use_update';
import { css, type Argb } from '@/theme/config_theme';
import type { FontWeight } from './decoration';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import styles from './app_text_field.module.css';

export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword';

const INPUT_MODE: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
};

const DEFAULT_FONT_SIZE = 16;
const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export interface AppTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  fontSize?: number;
  hintFontSize?: number;
  fontWeight?: FontWeight;
  textColor?: Argb;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  /** Absent: as many lines as the text needs. */
  maxLines?: number;
  /**
   * The field sits in a box of fixed height: several lines fill the box and scroll inside it, whatever
   * `maxLines` says, so that long text never grows over what lies below.
   */
  fillsBox?: boolean;
  obscureText?: boolean;
  textAlign?: 'left' | 'center' | 'right';
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export function AppTextField({
  controller,
  hintText,
  enabled = true,
  onChanged,
  focusNode,
  fontSize,
  hintFontSize,
  fontWeight,
  textColor,
  formatters = [],
  keyboardType = 'text',
  maxLines,
  fillsBox = false,
  obscureText = false,
  textAlign = 'left',
}: AppTextFieldProps) {
  const text = useRx(controller);
  // the text before the keyboard began composing, while it composes
  const composing = useRef<string | null>(null);
  const fieldRef = useRef<FieldElement | null>(null);
  const maskRef = useRef<HTMLDivElement>(null);
  // hidden text is one line, as on the device
  const singleLine = obscureText || maxLines === 1;
  const secret = obscureText || keyboardType === 'visiblePassword';
  const keepSecret = secret ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
  const size = fontSize ?? DEFAULT_FONT_SIZE;
  const filling = fillsBox && !singleLine;

  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (singleLine || filling || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [text, singleLine, filling]);

  useLayoutEffect(() => () => focusNode?.attach(null), [focusNode]);

  function commit(raw: string, old: string = controller.text) {
    if (composing.current !== null) {
      // the keyboard is still composing (pinyin): filters and callbacks wait for the result
      controller.text = raw;
      return;
    }
    const next = applyFormatters(formatters, old, raw);
    controller.text = next;
    if (next !== old) onChanged?.(next);
  }

  const common = {
    ref: (el: FieldElement | null) => {
      fieldRef.current = el;
      if (el) focusNode?.attach(el);
    },
    className: `${styles.field} ${obscureText ? styles.obscured : ''}`,
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    inputMode: INPUT_MODE[keyboardType],
    spellCheck: false,
    autoComplete: 'off',
    autoCorrect: secret ? 'off' : undefined,
    autoCapitalize: secret ? 'off' : undefined,
    onCopy: keepSecret,
    onCut: keepSecret,
    style: {
      fontSize: dp(size),
      fontWeight,
      color: textColor !== undefined && !obscureText ? css(textColor) : undefined,
      textAlign,
      maxHeight: maxLines !== undefined && !singleLine && !filling ? `calc(${maxLines} * 1.4em)` : undefined,
      '--hint-size': dp(hintFontSize ?? size),
    } as CSSProperties,
    onChange: (e: ChangeEvent<FieldElement>) => commit(e.target.value),
    onCompositionStart: () => (composing.current = controller.text),
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      const old = composing.current ?? controller.text;
      composing.current = null;
      commit(e.currentTarget.value, old);
    },
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
    onKeyDown: (e: KeyboardEvent) => {
      // the action key finishes nothing: no new line unless the field is for several lines of text
      if (e.key === 'Enter' && keyboardType !== 'multiline') e.preventDefault();
    },
    onScroll: (e: { currentTarget: FieldElement }) => {
      if (maskRef.current) maskRef.current.scrollLeft = e.currentTarget.scrollLeft;
    },
  };

  return (
    <div className={singleLine ? styles.wrap : `${styles.wrap} ${styles.multi} ${filling ? styles.fill : ''}`}>
      {singleLine ? <input type={obscureText ? 'password' : 'text'} {...common} /> : <textarea rows={1} {...common} />}
      {obscureText && text !== '' && (
        <div
          ref={maskRef}
          className={styles.mask}
          aria-hidden="true"
          data-testid="obscured-text"
          style={{ fontSize: dp(size), justifyContent: JUSTIFY[textAlign], color: textColor !== undefined ? css(textColor) : undefined }}
        >
          {'*'.repeat(characterCount(text))}
        </div>
      )}
    </div>
  );
}

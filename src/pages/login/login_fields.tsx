// The sign-in forms' fields: the mobile field, and a boxed field with a control at its right end
// (the password's eye, the SMS-code button).
import type { ReactNode } from 'react';
import { customTextFieldContainer, customTextFieldItem, type TextInputType } from '@/components/custom_textfield';
import { AssetImage } from '@/components/asset_image';
import type { FocusNode } from '@/components/focus_node';
import type { TextEditingController } from '@/components/text_editing_controller';
import type { BaseController } from '@/pages/base/base_controller';
import { useUpdate } from '@/pages/base/use_update';
import styles from './login_widgets.module.css';

export const FIELD_HEIGHT = 50;
const MOBILE_MAX_LENGTH = 11;
const SIDE_PADDING = 16;
const SUFFIX_GAP = 8;

export function mobileField(hint: string, controller: TextEditingController, focusNode?: FocusNode) {
  return customTextFieldItem(hint, controller, undefined, {
    keyboardType: 'number',
    maxLength: MOBILE_MAX_LENGTH,
    maxLines: 1,
    itemHeight: FIELD_HEIGHT,
    focusNode,
  });
}

export interface SuffixFieldProps {
  hint: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  focusNode?: FocusNode;
  maxLength?: number;
  /** Room kept for the control, in design units. */
  suffixWidth: number;
  suffix: ReactNode;
}

/** The titled-field column of the kit, with the control laid over the box's right end. */
export function SuffixField({ hint, controller, onChanged, keyboardType, obscureText, focusNode, maxLength, suffixWidth, suffix }: SuffixFieldProps) {
  return (
    <div className={styles.item}>
      <div className={styles.gap6} />
      <div className={styles.suffixRow}>
        {customTextFieldContainer(controller, hint, true, onChanged && ((text) => onChanged(text)), {
          itemHeight: FIELD_HEIGHT,
          keyboardType,
          maxLines: 1,
          obscureText,
          focusNode,
          maxLength,
          padding: { left: SIDE_PADDING, top: 0, right: SIDE_PADDING + suffixWidth + SUFFIX_GAP, bottom: 0 },
        })}
        <div className={styles.suffix}>{suffix}</div>
      </div>
      <div className={styles.gap12} />
    </div>
  );
}

const EYE_SIZE = 24;

/**
 * A password field with its eye: hidden characters while `hidden()`, the text while shown; the typed
 * text stays, and stays a password to the keyboard while shown. Redrawn under the form's `updateId`.
 */
export function PasswordField({
  form,
  updateId,
  hint,
  controller,
  hidden: isHidden,
  onToggle,
  onChanged,
  maxLength,
}: {
  form: BaseController;
  updateId: string;
  hint: string;
  controller: TextEditingController;
  hidden: () => boolean;
  onToggle: () => void;
  onChanged?: (text: string) => void;
  maxLength?: number;
}) {
  useUpdate(form, updateId);
  const hidden = isHidden();
  return (
    <SuffixField
      hint={hint}
      controller={controller}
      onChanged={onChanged}
      keyboardType="visiblePassword"
      obscureText={hidden}
      maxLength={maxLength}
      suffixWidth={EYE_SIZE}
      suffix={
        <button type="button" className={styles.tapArea} aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={onToggle}>
          <AssetImage name={hidden ? 'assets/images/login/password_2.png' : 'assets/images/login/password_1.png'} width={EYE_SIZE} height={EYE_SIZE} />
        </button>
      }
    />
  );
}

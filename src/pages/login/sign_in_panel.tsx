// The white panel at the foot of the two sign-in pages: "登录" and the way to the other sign-in.
import { customBorderButton, customButton } from '@/components/custom_button';
import { tr } from '@/language_translation/language_translation';
import styles from './login_page.module.css';

export function SignInPanel({ onLogin, otherText, onOther }: { onLogin: () => void; otherText: string; onOther: () => void }) {
  return (
    <div className={styles.panel}>
      {customButton(tr('login'), onLogin)}
      {customBorderButton(otherText, onOther)}
    </div>
  );
}

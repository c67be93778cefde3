// The bottom bar of the password forms: drawn enabled or not, its tap always goes to the form's checks.
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import type { BaseController } from '@/pages/base/base_controller';
import { useUpdate } from '@/pages/base/use_update';
import { ConfigTheme } from '@/theme/config_theme';

export function FormBottomBar({
  form,
  updateId,
  text,
  enabled,
  onTap,
}: {
  form: BaseController;
  updateId: string;
  text: string;
  /** Read at every redraw under `updateId`. */
  enabled: () => boolean;
  onTap: () => void;
}) {
  useUpdate(form, updateId);
  return customGradientBottomContainer(text, onTap, { colors: enabled() ? ConfigTheme.enableColor : ConfigTheme.unEnableColor });
}

// The evaluation's exit, retry and failure questions: a confirm dialog over a black veil that neither
// a tap outside nor the system back closes; only its two buttons answer.
import { showDialog } from '@/components/app_dialog';
import { customColorDialog } from '@/components/custom_dialog';
import type { EvaluationAsk } from '../controller/evaluation_ask';

const BLACK_VEIL = 'rgba(0, 0, 0, 0.7)';

export const askEvaluation: EvaluationAsk = (content, leftText, rightText) => {
  const handle = showDialog<'left' | 'right'>(
    (h) =>
      customColorDialog(
        content,
        leftText,
        rightText,
        () => h.close('left'),
        () => h.close('right'),
        { cancelAble: false },
      ),
    { barrierDismissible: false, barrierColor: BLACK_VEIL },
  );
  return handle.result.then((answer) => answer ?? 'left');
};

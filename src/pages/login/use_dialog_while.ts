// Shows a dialog for as long as a controller's flag says so, and closes it when the view goes away.
import { useEffect, useRef, type ReactNode } from 'react';
import { showDialog, type DialogOptions } from '@/components/app_dialog';

export function useDialogWhile(visible: boolean, build: () => ReactNode, options: DialogOptions = {}): void {
  const latest = useRef(build);
  useEffect(() => {
    latest.current = build;
  });
  const { barrierDismissible, bare } = options;
  useEffect(() => {
    if (!visible) return;
    const handle = showDialog(() => latest.current(), { barrierDismissible, bare });
    return () => handle.close();
  }, [visible, barrierDismissible, bare]);
}

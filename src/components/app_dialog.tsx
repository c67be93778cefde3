// Dialogs over the page stack, in a root of their own: the mask, closing by a tap outside, and the
// system back, which an open dialog takes before the page does.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '@/routes/navigator';
import styles from './app_dialog.module.css';

export interface DialogOptions {
  /** A tap on the mask closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** No mask of ours: the content brings its own (antd-mobile pickers and popups). */
  bare?: boolean;
  /** The mask's colour (CSS); the app's default dim when not given. */
  barrierColor?: string;
}

export interface DialogHandle<R = unknown> {
  /** Closes the dialog; whoever awaits `result` gets `value`. A second close does nothing. */
  close(value?: R): void;
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
}

type WillPop = () => boolean | Promise<boolean>;

interface Entry {
  key: number;
  render: () => ReactNode;
  options: Required<Omit<DialogOptions, 'barrierColor'>> & Pick<DialogOptions, 'barrierColor'>;
  handle: DialogHandle<never>;
  willPop?: WillPop;
}

let entries: readonly Entry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
let hostMounted = false;

function emit(): void {
  for (const l of [...listeners]) l();
}

function mountHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  const el = document.createElement('div');
  el.dataset.dialogHost = '';
  document.body.appendChild(el);
  createRoot(el).render(
    <ConfigProvider locale={zhCN}>
      <DialogHost />
    </ConfigProvider>,
  );
}

/** Shows `build`'s view as a dialog until its handle closes it. */
export function showDialog<R = unknown>(
  build: (handle: DialogHandle<R>) => ReactNode,
  { barrierDismissible = true, bare = false, barrierColor }: DialogOptions = {},
): DialogHandle<R> {
  mountHost();
  let resolve: (v: R | undefined) => void = () => {};
  const result = new Promise<R | undefined>((r) => (resolve = r));
  let open = true;
  let dropBack: () => void = () => {};
  const handle: DialogHandle<R> = {
    close(value?: R) {
      if (!open) return;
      open = false;
      dropBack();
      entries = entries.filter((e) => e !== entry);
      emit();
      resolve(value);
    },
    result,
    get isOpen() {
      return open;
    },
  };
  const entry: Entry = {
    key: nextKey++,
    render: () => build(handle),
    options: { barrierDismissible, bare, barrierColor },
    handle: handle as DialogHandle<never>,
  };
  dropBack = Nav.interceptBack(() => {
    void answerBack(entry);
    return true;
  });
  entries = [...entries, entry];
  emit();
  return handle;
}

async function answerBack(entry: Entry): Promise<void> {
  const mayClose = entry.willPop ? await entry.willPop() : true;
  if (mayClose) entry.handle.close();
}

/** Number of dialogs showing. */
export function openDialogCount(): number {
  return entries.length;
}

/** Closes every dialog (sign-out, tests). */
export function closeAllDialogs(): void {
  for (const e of [...entries].reverse()) e.handle.close();
}

const DialogScope = createContext<Entry | null>(null);

/** Lets the dialog's content decide whether a system back closes it. */
export function useDialogWillPop(willPop: WillPop): void {
  const entry = useContext(DialogScope);
  useEffect(() => {
    if (!entry) return;
    entry.willPop = willPop;
    return () => {
      if (entry.willPop === willPop) entry.willPop = undefined;
    };
  }, [entry, willPop]);
}

/** The handle of the dialog this view is shown in, if any. */
export function useDialogHandle(): DialogHandle<never> | undefined {
  return useContext(DialogScope)?.handle;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function DialogHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {list.map((e) => (
        <DialogScope.Provider key={e.key} value={e}>
          {e.options.bare ? (
            e.render()
          ) : (
            <div
              className={styles.mask}
              data-testid="dialog-mask"
              style={e.options.barrierColor ? { background: e.options.barrierColor } : undefined}
              onClick={(ev) => {
                if (ev.target === ev.currentTarget && e.options.barrierDismissible) e.handle.close();
              }}
            >
              <div role="dialog" aria-modal="true" className={styles.content}>
                {e.render()}
              </div>
            </div>
          )}
        </DialogScope.Provider>
      ))}
    </>
  );
}

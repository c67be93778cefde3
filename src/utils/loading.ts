// The global loading overlay: while it shows, the app underneath takes no taps. It belongs to the
// page on top when it showed: that page's title bar stays free, so the teacher can always leave,
// and the overlay goes when the page does (and hides while another page is over it). It is plain
// elements in antd-mobile's toast styles, which load with the first overlay, not with the app: the
// calls made while they load run in their order once they are there.
import { Nav } from '@/routes/navigator';
import { ALog } from './log/alog';
import { overlayLoad } from './loading_state';

let styled = false;
let waiting: (() => void)[] = [];
let loading: Promise<void> | undefined;

function whenStyled(run: () => void): void {
  if (styled) {
    run();
    return;
  }
  waiting.push(run);
  loading ??= import('./loading_toast').then(
    () => {
      styled = true;
      const runs = waiting;
      waiting = [];
      for (const r of runs) r();
    },
    (error: unknown) => {
      // the next call tries again
      ALog.e('the loading overlay did not load', { error });
      waiting = [];
      loading = undefined;
    },
  );
  overlayLoad.pending = loading;
}

const SPINNER =
  '<div class="adm-spin-loading adm-toast-loading" style="--color: var(--adm-color-white)">' +
  '<svg class="adm-spin-loading-svg" viewBox="0 0 32 32"><circle class="adm-spin-loading-fill" fill="transparent" ' +
  'stroke-width="2" stroke-dasharray="94.25" stroke-dashoffset="50" stroke-linecap="square" r="15" cx="16" cy="16"></circle></svg></div>';

/** The page an overlay belongs to: the stack entry on top once the opening under way has run. */
interface Owner {
  key: number | undefined;
  known: boolean;
}

interface Veil {
  element: HTMLElement;
  owner: Owner;
  /** Frames left to wait for the page's title bar to be drawn. */
  framesLeft: number;
}

let veil: Veil | undefined;
let stopWatching: (() => void) | undefined;

function buildVeil(content: string | undefined): HTMLElement {
  const mask = document.createElement('div');
  mask.className = 'adm-mask adm-toast-mask';
  mask.dataset.testid = 'loading-overlay';
  // the spinner's box is centred on the screen; only the mask below the title bar takes taps
  mask.innerHTML = `<div class="adm-mask-content"><div class="adm-toast-wrap" style="pointer-events: none"><div class="adm-toast-main adm-toast-main-icon">${SPINNER}</div></div></div>`;
  if (content) {
    const text = document.createElement('div');
    text.className = 'adm-auto-center';
    const inner = document.createElement('div');
    inner.className = 'adm-auto-center-content';
    inner.textContent = content;
    text.appendChild(inner);
    mask.querySelector('.adm-toast-main')!.appendChild(text);
  }
  return mask;
}

/**
 * A page being built asks for its overlay before it is on the stack (its controllers start with
 * it), and a screen's code may still be loading: the owner is the top page once that has run.
 */
function claimOwner(): Owner {
  const owner: Owner = { key: undefined, known: false };
  setTimeout(() => {
    owner.key = Nav.top?.key;
    owner.known = true;
    if (veil?.owner === owner) {
      placeBelowTitleBar(veil);
      onStackChange();
    }
  }, 0);
  return owner;
}

/** Where the overlay starts: below its page's title bar when the page has drawn one at the top. */
function placeBelowTitleBar(v: Veil): void {
  const page = v.owner.known ? document.querySelector(`[data-page-key="${v.owner.key}"]`) : null;
  const bar = page?.querySelector('header');
  const rect = bar?.getBoundingClientRect();
  if (rect && rect.height > 0 && rect.top <= 1) {
    v.element.style.top = `${rect.bottom}px`;
    return;
  }
  v.element.style.top = '0px';
  if (v.framesLeft-- > 0) {
    requestAnimationFrame(() => {
      if (veil === v) placeBelowTitleBar(v);
    });
  }
}

function isOpen(owner: Owner): boolean {
  return !owner.known || owner.key === undefined || Nav.stack.some((e) => e.key === owner.key);
}

function onStackChange(): void {
  const v = veil;
  if (!v || !v.owner.known || v.owner.key === undefined) return;
  if (!isOpen(v.owner)) {
    closeVeil();
    return;
  }
  // hidden while another page is over its own (the mask's style would outweigh `hidden`)
  v.element.style.display = Nav.top?.key === v.owner.key ? '' : 'none';
}

function openVeil(content: string | undefined, owner: Owner): void {
  removeVeil();
  const v: Veil = { element: buildVeil(content), owner, framesLeft: 10 };
  veil = v;
  document.body.appendChild(v.element);
  placeBelowTitleBar(v);
  stopWatching ??= Nav.subscribe(onStackChange);
}

function removeVeil(): void {
  veil?.element.remove();
  veil = undefined;
}

/** The holders of an overlay that is dismissed or gone no longer count. */
function dropHolders(): void {
  holders = 0;
  generation++;
}

/** Its page has closed. */
function closeVeil(): void {
  removeVeil();
  dropHolders();
}

export function showLoading(content?: string): void {
  const owner = claimOwner();
  // a page that closed while the styles loaded gets none
  whenStyled(() => {
    if (isOpen(owner)) openVeil(content, owner);
  });
}

export function dismissLoading(): void {
  // at once, not once the styles are there: a hold taken while they load is the next overlay's
  dropHolders();
  // nothing to close before the overlay has ever been asked for
  if (!styled && !loading) return;
  whenStyled(removeVeil);
}

let holders = 0;
let generation = 0;

/**
 * Shows the overlay for one request and hands back its release: the overlay goes when the last
 * holder lets go, so one request's answer never closes the overlay of another still running.
 * Releasing twice does nothing, nor does the release of an overlay that went with its page.
 */
export function holdLoading(): () => void {
  holders++;
  if (holders === 1) showLoading();
  const mine = generation;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (mine !== generation) return;
    holders--;
    if (holders === 0) dismissLoading();
  };
}

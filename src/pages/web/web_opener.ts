// How screens open a hosted web page: pushed on top, with a title and an address.
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import type { BrowserPageArgs } from './browser_page_args';

export function openWebPage(args: BrowserPageArgs): Promise<unknown> {
  return Nav.open(screens.browser, args);
}

// A handle on the main frame's drawer, filled in once the frame is drawn.
export interface DrawerHost {
  openDrawer(): void;
  closeDrawer(): void;
}

export class ScaffoldKey {
  current: DrawerHost | undefined;
}

/** The main frame's drawer, which the home page's organisation arrow opens. */
export const mainScaffoldKey = new ScaffoldKey();

// The organisation drawer's sliding popup. Its code (springs, gestures, the mask) loads when the drawer
// is first opened, not with the home code.
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

export function DrawerPopup(props: { visible: boolean; onMaskClick: () => void; bodyClassName: string; children: ReactNode }) {
  return (
    <Popup visible={props.visible} position="left" onMaskClick={props.onMaskClick} bodyClassName={props.bodyClassName} destroyOnClose={false}>
      {props.children}
    </Popup>
  );
}

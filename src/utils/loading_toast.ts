// antd-mobile's toast and the animation library under it, split off so the app starts without them.
import './antd_render';
export { Toast } from 'antd-mobile';

// antd-mobile's toast and the animation library under it, split off so the app starts without them.
export { Toast } from 'antd-mobile';

// antd-mobile's toast, mask and spinner styles that the loading overlay is drawn with, split off so
// the app starts without them.
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/toast/toast.css';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import 'antd-mobile/es/components/auto-center/auto-center.css';

export const loaded = true;

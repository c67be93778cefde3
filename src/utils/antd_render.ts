// antd-mobile's imperative views (toast, loading, a picker's prompt) render into their own roots;
// React 19 needs this hook. Imported by the modules that show them, so the app starts without it.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const ROOT = Symbol('antdRoot');
type Host = Element & { [ROOT]?: Root };

unstableSetRender((node, container) => {
  const host = container as Host;
  const root = (host[ROOT] ??= createRoot(host));
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete host[ROOT];
  };
});

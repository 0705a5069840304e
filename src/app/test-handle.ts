import { inject } from '@angular/core';
import type { AppRoot } from './app-root';
import { GlobalFunctionProvider } from '../services/global-function';
import { EventBus } from '../services/events';

/** Test builds only: lets browser tests open pages that no control reaches. */
export function exposeTestHandle(root: AppRoot): void {
  const gf = inject(GlobalFunctionProvider);
  const events = inject(EventBus);
  const handle = {
    open: (name: string, params: Record<string, unknown> = {}, mode: 'push' | 'root' | 'modal' = 'push') =>
      mode === 'modal' ? root.nav.openModal(name, params).then(() => true) : mode === 'root' ? root.nav.setRoot(name, params) : root.nav.push(name, params),
    activePage: () => root.nav.activeName(),
    getStorage: (key: string) => gf.getStorage(key),
    setStorage: (key: string, value: unknown) => gf.setStorage(key, value),
    publish: (topic: string) => events.publish(topic),
  };
  (window as unknown as { __zovago: typeof handle }).__zovago = handle;
}

import { inject } from '@angular/core';
import type { AppRoot } from './app-root';
import { GlobalFunctionProvider } from '../services/global-function';
import { EventBus, Topic } from '../services/events';
import type { StoreKey } from '../services/stored-records';
import type { NavParams } from './navigation';
import type { PageName } from './page-registry';

/** Test builds only: lets browser tests open pages that no control reaches. */
export function exposeTestHandle(root: AppRoot): void {
  const gf = inject(GlobalFunctionProvider);
  const events = inject(EventBus);
  // Names and records come from the browser console unchecked, as a person would type them.
  const handle = {
    open: (name: PageName, params: NavParams = {}, mode: 'push' | 'root' | 'modal' = 'push') =>
      mode === 'modal'
        ? root.nav.openModal(name, params as never).then(() => true)
        : mode === 'root'
          ? root.nav.setRoot(name, params as never)
          : root.nav.push(name, params as never),
    activePage: () => root.nav.activeName(),
    getStorage: (key: StoreKey) => gf.getStorage(key),
    setStorage: (key: StoreKey, value: unknown) => gf.setStorage(key, value as never),
    publish: (topic: Topic) => events.publish(topic),
  };
  (window as unknown as { __zovago: typeof handle }).__zovago = handle;
}

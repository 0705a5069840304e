import { inject, Injector } from '@angular/core';
import { EventBus } from './events';

/**
 * After each sign-in, sends again the top-up reports the service has not yet taken. The
 * reporting code is fetched only then, so that the first download does not carry it.
 */
export function resendTopupsAfterSignIn(): void {
  const injector = inject(Injector);
  inject(EventBus).subscribe('user:login', () => {
    import('./topup-reports').then(
      (m) => injector.get(m.TopupReports).resendStored(),
      (e) => console.warn('top-up reports not loaded', e?.message ?? e),
    );
  });
}

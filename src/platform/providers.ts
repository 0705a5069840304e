import { Provider } from '@angular/core';
import { createSecureStore, SECURE_STORE } from './secure-store';

// Adapters added by later features register their providers here.
export const platformProviders: Provider[] = [
  { provide: SECURE_STORE, useFactory: createSecureStore },
];

import { Provider } from '@angular/core';
import { createQrScanner, QR_SCANNER } from './qr-scanner';
import { createSecureStore, SECURE_STORE } from './secure-store';

// Adapters added by later features register their providers here.
export const platformProviders: Provider[] = [
  { provide: QR_SCANNER, useFactory: createQrScanner },
  { provide: SECURE_STORE, useFactory: createSecureStore },
];

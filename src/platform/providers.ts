import { Provider } from '@angular/core';

// Adapters added by later features register their providers here.
export const platformProviders: Provider[] = [];

import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  { path: 'result', loadComponent: () => import('./result.page').then((m) => m.ResultPage) },
];

/*
 * Routes the empty path to the home page and each SCREENS entry to one shared page.
 */
import { Routes } from '@angular/router';
import { SCREENS } from './screens';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  ...SCREENS.map(({ path, title }) => ({ path, data: { title }, loadComponent: () => import('./screen.page').then((m) => m.ScreenPage) })),
];

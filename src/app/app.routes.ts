import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'refresh',
    loadChildren: () => import('./pages/refresh/refresh.routes').then((m) => m.REFRESH_ROUTES),
  },
  { path: '**', redirectTo: 'login' },
];

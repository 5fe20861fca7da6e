import { Routes } from '@angular/router';
import { RegisterPage } from './register.page';

/** Children of the page's address: the self registration page. */
export const REGISTER_ROUTES: Routes = [{ path: '', component: RegisterPage }];

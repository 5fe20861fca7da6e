import { Routes } from '@angular/router';
import { VandrelCodePage } from './vandrel-code.page';

/** Children of the page's address: the company set-up code page. */
export const VANDREL_CODE_ROUTES: Routes = [{ path: '', component: VandrelCodePage }];

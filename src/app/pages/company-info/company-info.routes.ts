import { Routes } from '@angular/router';
import { CompanyInfoPage } from './company-info.page';

/** Children of the page's address: the company information page. */
export const COMPANY_INFO_ROUTES: Routes = [{ path: '', component: CompanyInfoPage }];

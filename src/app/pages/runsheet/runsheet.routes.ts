import { Routes } from '@angular/router';
import { RunsheetPage } from './runsheet.page';

/** Children of the page's address: the runsheet list. */
export const RUNSHEET_ROUTES: Routes = [{ path: '', component: RunsheetPage }];

import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subject, filter, take, takeUntil } from 'rxjs';
import { CurrentUserInfo } from '../store/app-setting/app-setting.models';
import { ClientConfiguration, GeneralConfiguration } from './odoo/records';
import { selectUserInfo } from '../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../store/client-configuration/client-configuration.store';

/** Values shared by many screens: the current user, the first configuration list and two settings. */
@Injectable({ providedIn: 'root' })
export class SharedService implements OnDestroy {
  private readonly store = inject(Store);
  private readonly stop = new Subject<void>();

  /** Decimal places of amounts, from the "global_dicimal_value" configuration entry; unset until read. */
  digits?: string;
  /** The company's support contacts; unset until the login page or the settings tab writes them. */
  companyfilds?: GeneralConfiguration;

  /** Every non-empty current-user list, now and at each later change, for the life of the application. */
  getCurrentUserInfo(): Observable<CurrentUserInfo> {
    return this.store.select(selectUserInfo).pipe(
      filter((users) => Array.isArray(users) && users.length > 0),
      takeUntil(this.stop),
    );
  }

  /** The first non-empty list of client configuration entries, once. */
  getClientConfiguration(): Observable<ClientConfiguration[]> {
    return this.store.select(selectAllClientConfigurations).pipe(
      filter((entries) => entries.length > 0),
      take(1),
      takeUntil(this.stop),
    );
  }

  ngOnDestroy(): void {
    this.stop.next();
    this.stop.complete();
  }
}

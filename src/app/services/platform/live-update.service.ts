import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { chooseFacility } from './native-platform';

/** What a live code update reports while it synchronises. */
export enum LiveUpdateStatus {
  UpToDate = 'up_to_date',
  UpdateInstalled = 'update_installed',
  UpdateIgnored = 'update_ignored',
  Error = 'error',
  SyncInProgress = 'sync_in_progress',
  CheckingForUpdate = 'checking_for_update',
  AwaitingUserAction = 'awaiting_user_action',
  DownloadingPackage = 'downloading_package',
  InstallingUpdate = 'installing_update',
}

/** Over-the-air update of the application's web code. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(NoLiveUpdateService, NoLiveUpdateService),
})
export abstract class LiveUpdateService {
  /** Tells the update service that this version started correctly. */
  abstract notifyApplicationReady(): Promise<void>;
  /** Starts a synchronisation with default options and reports each of its statuses. */
  abstract sync(): Observable<LiveUpdateStatus>;
}

/** No update service is installed: every synchronisation finds the application up to date. */
@Injectable()
export class NoLiveUpdateService extends LiveUpdateService {
  async notifyApplicationReady(): Promise<void> {
    // Nothing to confirm without an update service.
  }

  sync(): Observable<LiveUpdateStatus> {
    return of(LiveUpdateStatus.UpToDate);
  }
}

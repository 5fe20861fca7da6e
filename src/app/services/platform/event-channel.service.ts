import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { chooseFacility } from './native-platform';

/**
 * Application-wide publish and subscribe by topic name, without data.
 * Subscribers of a topic run synchronously, in the order they subscribed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(LocalEventChannelService, LocalEventChannelService),
})
export abstract class EventChannelService {
  abstract publish(topic: string): void;
  abstract on(topic: string): Observable<void>;
}

@Injectable()
export class LocalEventChannelService extends EventChannelService {
  private readonly topics = new Map<string, Subject<void>>();

  publish(topic: string): void {
    this.topics.get(topic)?.next();
  }

  on(topic: string): Observable<void> {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<void>();
      this.topics.set(topic, subject);
    }
    return subject.asObservable();
  }
}

import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectContextInfo } from '../../store/app-setting/app-setting.selectors';
import { snapshot } from '../../store/shared/load-effects';
import { LocalStoreService } from '../platform/local-store.service';

/** The forms whose typed values are kept as a draft while they are open. */
export type FormDraftName = 'order' | 'quick_order' | 'pickup_request';

/** Local-store keys of the drafts start with this, then the form and the user: "form_draft_order_7". */
export const FORM_DRAFT_PREFIX = 'form_draft_';

/** What a draft holds: the form's values and what the form shows beside them (labels, picks, scans). */
export interface FormDraft {
  values: Record<string, unknown>;
  extras: Record<string, unknown>;
}

/**
 * The drafts of the open forms, one per user and form, in the phone's local
 * store: a session that ends while a form is open leaves its draft behind,
 * and the same user finds the form filled again at the next login. A form
 * drops its draft when it is sent or closed by the user. Writes are
 * coalesced; the latest draft of each key is also held here until written,
 * so a session end that asks right away still finds it.
 */
@Injectable({ providedIn: 'root' })
export class FormDrafts {
  private readonly local = inject(LocalStoreService);
  private readonly store = inject(Store);
  /** Drafts not yet written, by key (null: to be removed). */
  private readonly unwritten = new Map<string, FormDraft | null>();
  private writing?: Promise<void>;

  /** The key of a form's draft for the signed-in user; none while no user is known. */
  keyOf(name: FormDraftName): string | undefined {
    const user = this.userPart();
    return user ? `${FORM_DRAFT_PREFIX}${name}_${user}` : undefined;
  }

  /** The signed-in user: the company's database (when the session names it) and the user id. */
  private userPart(): string | undefined {
    const session = snapshot(this.store, selectContextInfo);
    const uid = session?.uid;
    if (typeof uid !== 'number' || uid <= 0) return undefined;
    const db = session?.['db'];
    return typeof db === 'string' && db ? `${db}_${uid}` : String(uid);
  }

  /** Keeps the draft of a form for the signed-in user. */
  keep(name: FormDraftName, draft: FormDraft): void {
    const key = this.keyOf(name);
    if (key) this.schedule(key, draft);
  }

  /** The form was sent or closed by the user: its draft goes. */
  discard(name: FormDraftName): void {
    const key = this.keyOf(name);
    if (key) this.schedule(key, null);
  }

  /** The signed-in user's draft of a form, if one was kept. */
  async take(name: FormDraftName): Promise<FormDraft | null> {
    const key = this.keyOf(name);
    if (!key) return null;
    if (this.unwritten.has(key)) return this.unwritten.get(key) ?? null;
    try {
      const stored = await this.local.get<FormDraft>(key);
      return stored && typeof stored === 'object' && stored.values ? stored : null;
    } catch (error) {
      console.error('Could not read a form draft', error);
      return null;
    }
  }

  /** Whether the signed-in user has a draft kept; every draft is written first. */
  async anyKept(): Promise<boolean> {
    await this.flush();
    const user = this.userPart();
    if (!user) return false;
    try {
      const keys = await this.local.keys();
      return keys.some((key) => key.startsWith(FORM_DRAFT_PREFIX) && key.endsWith(`_${user}`));
    } catch {
      return false;
    }
  }

  /** Writes what is not written yet. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private schedule(key: string, draft: FormDraft | null): void {
    this.unwritten.set(key, draft);
    this.writing ??= new Promise<void>((resolve) => setTimeout(resolve, 200))
      .then(() => this.writeAll())
      .finally(() => (this.writing = undefined));
  }

  private async writeAll(): Promise<void> {
    while (this.unwritten.size) {
      const [key, draft] = this.unwritten.entries().next().value as [string, FormDraft | null];
      try {
        if (draft) await this.local.set(key, draft);
        else await this.local.remove(key);
      } catch (error) {
        console.error('Could not keep a form draft', error);
      }
      // A newer draft of the same key that came during the write stays for the next round.
      if (this.unwritten.get(key) === draft) this.unwritten.delete(key);
    }
  }
}

import { DestroyRef, computed, inject, isSignal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Subscription, auditTime, merge, skip } from 'rxjs';
import { ToastService, showToast } from '../toast.service';
import { FormDraft, FormDraftName, FormDrafts } from './form-drafts.service';

/** The toast that says a form was filled with its kept draft. */
export const DRAFT_RESTORED_TOAST = {
  message: 'FORM_DRAFT_RESTORED',
  duration: 4000,
  position: 'top',
} as const;

/** How long the keeper waits after a change before it reads the form (a pick sets a value and its label). */
const SETTLE_MS = 100;

const readMember = (target: Record<string, unknown>, name: string): unknown => {
  const member = target[name];
  return isSignal(member) ? member() : member;
};

/**
 * Keeps an open form's values as a draft of the signed-in user while it is
 * open, and fills the form with the draft a session end left behind. Besides
 * the form's values it keeps the named members of the form's state object (its
 * labels, picks and scans: signals or plain fields). Made in an injection
 * context (a component's field); the form calls `start` once it is built and
 * `discard` when it is sent or closed by the user.
 */
export class FormDraftKeeper {
  private readonly drafts = inject(FormDrafts);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly owner: Record<string, unknown>;
  /** Changes of the signal members, as one stream. */
  private readonly extrasChanged;
  private subscription?: Subscription;
  /** What the form held when it started: an untouched form keeps no draft. */
  private untouched = '';
  private discarded = false;

  constructor(
    private readonly name: FormDraftName,
    private readonly form: () => FormGroup | undefined,
    owner: object,
    private readonly members: readonly string[] = [],
  ) {
    this.owner = owner as Record<string, unknown>;
    this.extrasChanged = toObservable(computed(() => JSON.stringify(this.readExtras())));
  }

  /** Fills the form with the kept draft, if there is one, then keeps every change; true when it filled it. */
  async start(): Promise<boolean> {
    const form = this.form();
    if (!form || this.subscription || this.discarded) return false;
    this.untouched = JSON.stringify(this.current(form));
    const draft = await this.drafts.take(this.name);
    if (this.discarded) return false;
    if (draft) this.fill(form, draft);
    this.subscription = merge(form.valueChanges, this.extrasChanged.pipe(skip(1)))
      .pipe(auditTime(SETTLE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.keep(form));
    return !!draft;
  }

  /** The form was sent or closed by the user: nothing of it is kept. */
  discard(): void {
    this.discarded = true;
    this.subscription?.unsubscribe();
    this.drafts.discard(this.name);
  }

  private fill(form: FormGroup, draft: FormDraft): void {
    form.patchValue(draft.values ?? {});
    for (const name of this.members) {
      if (!(name in (draft.extras ?? {}))) continue;
      const member = this.owner[name];
      if (isSignal(member)) (member as WritableSignal<unknown>).set(draft.extras[name]);
      else this.owner[name] = draft.extras[name];
    }
    form.markAsDirty();
    void showToast(this.toasts, DRAFT_RESTORED_TOAST);
  }

  private keep(form: FormGroup): void {
    if (this.discarded) return;
    const draft = this.current(form);
    if (JSON.stringify(draft) === this.untouched) this.drafts.discard(this.name);
    else this.drafts.keep(this.name, draft);
  }

  private current(form: FormGroup): FormDraft {
    return { values: form.getRawValue() as Record<string, unknown>, extras: this.readExtras() };
  }

  private readExtras(): Record<string, unknown> {
    const extras: Record<string, unknown> = {};
    for (const name of this.members) extras[name] = readMember(this.owner, name);
    return extras;
  }
}

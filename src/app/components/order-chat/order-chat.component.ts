import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, refresh, send } from 'ionicons/icons';
import { Subscription, firstValueFrom, merge } from 'rxjs';
import { failureText } from '../../services/odoo/failures';
import { Actions, ofType } from '@ngrx/effects';
import { IdList, MailMessage } from '../../services/odoo/records';
import { TimeService } from '../../services/time.service';
import { WriteReceipts } from '../../store/shared/write-receipts';
import {
  ChatPost,
  ClearChat,
  LoadHttp,
  SendMessageHttp,
  UpdateSeenHttp,
  chatStoreActions,
  selectAllChatMessages,
  selectChatLoading,
  selectChatOffset,
  selectChatUploading,
} from '../../store/chat/chat.store';
import { ChatItemComponent } from './chat-item.component';
import { OutgoingChatMessage, ShownMessage, chatDomain, postedValues } from './chat.rules';

/** The store's list changes, the one at opening included, that still scroll to the bottom. */
const SCROLLED_PAGES = 3;

/**
 * The conversation about one order: its comment messages oldest on top,
 * older pages loaded on pulling to the top, and a footer to write. A
 * message written here shows at once; once the server has it the list is
 * reloaded, so the shown bubble is the server's record. One that failed to
 * post stays, marked, with a way to send it again.
 */
@Component({
  selector: 'app-order-chat',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    ChatItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './order-chat.component.scss',
  templateUrl: './order-chat.component.html',
})
export class OrderChatComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly actions$ = inject(Actions);
  private readonly time = inject(TimeService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  @Input() chatId: IdList | false = false;
  @Input() order_id?: number;
  @Input() user_id?: number;
  @Input() order_sequence?: string | false;
  @Input() current_user_id?: number;
  @Input() second_tittle?: string;

  lang = '';
  editorMsg = '';
  /** The messages shown, oldest first: the store's, then those written here and not yet reloaded. */
  readonly msgList = signal<ShownMessage[]>([]);
  readonly load = signal(false);
  /** Why the latest load of the conversation failed (shown with a way to try again); empty when it did not. */
  protected readonly loadFailure = signal('');
  enterPage = 0;

  private stored: MailMessage[] = [];
  /** Written here: on their way, failed, or posted and waiting for the reload that brings them. */
  private outgoing: OutgoingChatMessage[] = [];
  private nextLocalId = 1;
  private messages?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keyboard = () => this.updateScroll(400);

  constructor() {
    addIcons({ arrowBack, arrowForward, refresh, send });
  }

  ngOnInit(): void {
    this.lang = this.translate.getCurrentLang() ?? '';
    // Watched before the first load is asked for: a failure can be answered at once.
    const failures = this.actions$.pipe(ofType(chatStoreActions.LoadHttpFail)).subscribe(({ error }) => {
      this.load.set(false);
      this.loadFailure.set(failureText(error) || 'CHAT_COULD_NOT_BE_LOADED');
    });
    this.destroyRef.onDestroy(() => failures.unsubscribe());
    this.store.dispatch(LoadHttp({ payload: this.domain }));
    const flags = merge(
      this.store.select(selectChatLoading),
      this.store.select(selectChatUploading),
    ).subscribe((flag) => this.load.set(Boolean(flag)));
    this.destroyRef.onDestroy(() => flags.unsubscribe());
    this.messages = this.store.select(selectAllChatMessages).subscribe((list) => {
      this.load.set(false);
      if (list.length) this.loadFailure.set('');
      this.stored = [...list].reverse();
      // What the server now holds replaces the posted copies.
      this.outgoing = this.outgoing.filter((msg) => msg.sendState !== 'sent');
      this.show();
      this.enterPage++;
      if (this.enterPage <= SCROLLED_PAGES) this.goToBottom();
    });
    const chat = Array.isArray(this.chatId) ? Number(this.chatId[0]) : NaN;
    if (!Number.isNaN(chat) && this.user_id !== undefined) {
      this.store.dispatch(UpdateSeenHttp({ payload: { chat_id: chat, user_id: Number(this.user_id) } }));
    }
  }

  ionViewWillEnter(): void {
    this.later(300, () => this.goToBottom());
  }

  ionViewDidEnter(): void {
    this.later(300, () => this.goToBottom());
    window.addEventListener('keyboardWillShow', this.keyboard);
  }

  ionViewWillLeave(): void {
    this.messages?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.messages?.unsubscribe();
    window.removeEventListener('keyboardWillShow', this.keyboard);
    this.timers.forEach(clearTimeout);
    this.store.dispatch(chatStoreActions.CleanOffset());
    this.store.dispatch(ClearChat());
  }

  goToBottom(): void {
    this.updateScroll(200);
  }

  updateScroll(delay: number): void {
    this.later(
      delay,
      () =>
        void this.content()
          ?.scrollToBottom(400)
          .catch(() => undefined),
    );
  }

  /** The next older page, on pulling to the top. */
  async loadData(event: InfiniteScrollCustomEvent | { target: { complete(): unknown } }): Promise<void> {
    const offset = await firstValueFrom(this.store.select(selectChatOffset));
    if (typeof offset === 'number') {
      this.store.dispatch(LoadHttp({ payload: this.domain }));
      this.load.set(false);
    }
    this.later(500, () => void event.target.complete());
  }

  doRefresh(): void {
    this.loadFailure.set('');
    this.store.dispatch(chatStoreActions.CleanOffset());
    this.store.dispatch(LoadHttp({ payload: this.domain }));
  }

  sendMsg(): void {
    if (this.editorMsg === '' || this.order_id === undefined) return;
    const message: OutgoingChatMessage = {
      attachment_ids: [],
      body: this.editorMsg,
      message_type: 'comment',
      partner_ids: [],
      subtype: 'mail.mt_comment',
      create_uid: [Number(this.user_id), ''],
      create_date: this.time.dateTimeToOdooFormat(new Date()),
      localId: this.nextLocalId++,
      sendState: 'sending',
    };
    this.outgoing = [...this.outgoing, message];
    this.show();
    this.goToBottom();
    this.editorMsg = '';
    void this.post(message);
  }

  /**
   * Sends a message that failed once more. Its state is read from the screen's own list, not from the
   * bubble tapped: a second tap of a double tap comes before the bubble is drawn as sending, and sends nothing.
   */
  resendMsg(message: OutgoingChatMessage): void {
    const current = this.outgoing.find((msg) => msg.localId === message.localId);
    if (current?.sendState !== 'failed') return;
    this.mark(current, 'sending');
    void this.post(current);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  trackOf(msg: ShownMessage): string {
    return 'localId' in msg ? `local-${msg.localId}-${msg.sendState}` : `server-${msg.id}`;
  }

  private get domain() {
    return chatDomain(this.order_id);
  }

  /** Posts the message through the chat store and marks it by the receipt. */
  private async post(message: OutgoingChatMessage): Promise<void> {
    // The order id goes as the screen was opened with it (a sent message needs one).
    const payload: ChatPost = { order_id: this.order_id as number, message: postedValues(message) };
    const receipt = this.receipts.receiptOf(payload);
    this.store.dispatch(SendMessageHttp({ payload }));
    const answer = await receipt;
    if (answer.outcome !== 'done') {
      console.error('The message could not be sent', answer.error);
      this.mark(message, 'failed', failureText(answer.error));
      return;
    }
    this.mark(message, 'sent');
    this.doRefresh();
  }

  private mark(
    message: OutgoingChatMessage,
    sendState: OutgoingChatMessage['sendState'],
    failure?: string,
  ): void {
    const index = this.outgoing.findIndex((msg) => msg.localId === message.localId);
    if (index < 0) return;
    const marked = { ...this.outgoing[index], sendState, failure };
    this.outgoing = this.outgoing.map((msg, i) => (i === index ? marked : msg));
    this.show();
  }

  private show(): void {
    this.msgList.set([...this.stored, ...this.outgoing]);
  }

  private later(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      run();
    }, ms);
    this.timers.add(handle);
  }
}

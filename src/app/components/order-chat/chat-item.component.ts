import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  inject,
  signal,
} from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, download, open, personCircle } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { FileService } from '../../services/platform/file.service';
import { toastFailure } from '../../services/failure-toast';
import { ToastService } from '../../services/toast.service';
import {
  OutgoingChatMessage,
  ShownMessage,
  authorId,
  isOutgoing,
  messageDateText,
  messageLanguage,
} from './chat.rules';
import { messageText } from '../../domain/message-text';
import { oneAtATime } from '../../shell/one-at-a-time';

/** The toasts of an attachment that could not be downloaded or opened (translation keys). */
export const ATTACHMENT_MESSAGES = {
  notDownloaded: 'ATTACHMENT_COULD_NOT_BE_DOWNLOADED',
  notOpened: 'ATTACHMENT_COULD_NOT_BE_OPENED',
} as const;

/** The local name of a downloaded attachment. */
const attachmentName = (id: number) => `chat-attachment-${id}`;

/**
 * One chat bubble: the current user's messages on the right, the others' on
 * the left with their author's name. The text is the body read as plain
 * text; an attachment is downloaded on request and opened from the phone.
 */
@Component({
  // The bubble keeps the short tag name its screens use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'chat-item',
  imports: [IonIcon, IonSpinner, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './chat-item.component.scss',
  templateUrl: './chat-item.component.html',
})
export class ChatItemComponent implements OnChanges {
  private readonly files = inject(FileService);
  private readonly toast = inject(ToastService);

  @Input({ required: true }) msg!: ShownMessage;
  @Input() user_id?: number;
  /** A message of this screen that failed to post is to be sent again. */
  @Output() readonly resend = new EventEmitter<OutgoingChatMessage>();

  side: 'left' | 'right' = 'left';
  mine = false;
  author = '';
  text = '';
  lang: 'ar' | 'en' = 'en';
  dateText = '';
  failed = false;
  outgoing?: OutgoingChatMessage;
  attachmentId?: number;

  readonly fileExist = signal(false);
  readonly isImage = signal(false);
  readonly isVideo = signal(false);
  readonly filePath = signal('');
  readonly downloading = signal(false);

  constructor() {
    addIcons({ personCircle, download, open, alertCircle });
  }

  ngOnChanges(): void {
    const msg = this.msg;
    this.mine = authorId(msg) === this.user_id;
    this.side = this.mine ? 'right' : 'left';
    const pair = msg['create_uid'];
    this.author = Array.isArray(pair) ? String(pair[1] ?? '') : '';
    this.text = messageText(msg['body']);
    this.lang = messageLanguage(this.text);
    this.dateText = messageDateText(msg['create_date']);
    this.outgoing = isOutgoing(msg) ? msg : undefined;
    this.failed = this.outgoing?.sendState === 'failed';
    const ids = msg['attachment_ids'];
    this.attachmentId = Array.isArray(ids) && typeof ids[0] === 'number' ? ids[0] : undefined;
    if (this.attachmentId !== undefined) void this.findFile(this.attachmentId);
  }

  async downloadFile(): Promise<void> {
    if (this.attachmentId === undefined || this.downloading()) return;
    this.downloading.set(true);
    try {
      const url = `${environment.url}/web/content/${this.attachmentId}?download=true`;
      this.found(await this.files.downloadAttachment(url, attachmentName(this.attachmentId)));
    } catch (error) {
      console.error('The attachment could not be downloaded', error);
      void toastFailure(this.toast, ATTACHMENT_MESSAGES.notDownloaded, error);
    } finally {
      this.downloading.set(false);
    }
  }

  /** Opens the attachment in the phone's viewer, one at a time: a double tap opens it once (see `oneAtATime`). */
  readonly openFile = oneAtATime(() => this.showFile());

  private async showFile(): Promise<void> {
    try {
      await this.files.openFile(this.filePath(), this.contentType);
    } catch (error) {
      console.error('The attachment could not be opened', error);
      void toastFailure(this.toast, ATTACHMENT_MESSAGES.notOpened, error);
    }
  }

  videoStarted(): void {
    // The video plays in place; nothing else waits for it.
  }

  private contentType = '';

  private async findFile(id: number): Promise<void> {
    const file = await this.files.attachmentPath(attachmentName(id)).catch(() => undefined);
    if (file) this.found(file);
  }

  private found(file: { path: string; type: string }): void {
    this.contentType = file.type;
    this.filePath.set(file.path);
    this.isImage.set(file.type.startsWith('image/'));
    this.isVideo.set(file.type.startsWith('video/'));
    this.fileExist.set(true);
  }
}

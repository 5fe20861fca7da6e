/*
 * Draws a single chat message on fake platform services and checks what the user sees and can tap:
 * the body as plain text, its side and direction, and the attachment from download to opening.
 * `bubble` sets up each drawing and returns the page element with the fake file store and the list
 * of toasts, where the effects of taps can be read. The last block checks the date text of a
 * message by itself, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FileService } from '../../services/platform/file.service';
import { FakeFileService, provideTestPlatformServices } from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { ChatItemComponent } from './chat-item.component';
import { messageDateText } from './chat.rules';

/**
 * Draws one message as seen by user 7 unless told otherwise. It configures the test module on each
 * call, so a test that draws several messages must reset the module between them. The message gets
 * id 1 unless `msg` brings its own.
 */
function bubble(msg: Record<string, unknown>, userId = 7) {
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      ...provideTestPlatformServices(),
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ChatItemComponent);
  // Both inputs are set before the first `detectChanges`, so the first drawing already knows the
  // message and who is looking at it.
  fixture.componentRef.setInput('msg', { id: 1, ...msg });
  fixture.componentRef.setInput('user_id', userId);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, toasts, files: TestBed.inject(FileService) as FakeFileService };
}

afterEach(() => TestBed.resetTestingModule());

describe('ChatItemComponent', () => {
  it('draws a server body as text only, never as markup', () => {
    const { el } = bubble({
      body: '<p>Gate <b>2</b><br>floor 3</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      create_uid: [9, 'Rami'],
    });
    // The `<b>` tags go and their text stays, `<br>` turns into a line break, and the image and
    // the script leave nothing behind, not even the script's own text.
    expect(el.querySelector('.text')?.textContent).toBe('Gate 2\nfloor 3');
    expect(el.querySelector('img, script, b')).toBeNull();
  });

  // The side follows from comparing the author's id, first in the `create_uid` pair, with the
  // viewer's 7: 9 goes left, 7 goes right. An expected name of `undefined` means the name element
  // is absent, not merely empty.
  it.each([
    ['another user: left, with the name line', [9, 'Rami'], 'left', 'Rami'],
    ['the current user: right, without a name line', [7, ''], 'right', undefined],
  ])('%s', (_label, author, side, name) => {
    const { el } = bubble({ body: 'hi', create_uid: author });
    expect(el.querySelector('.message')?.classList.contains(side)).toBe(true);
    expect(el.querySelector('[data-testid="chat-author"]')?.textContent?.trim()).toBe(name);
  });

  it('writes an Arabic or Hebrew text right to left and an English one left to right', () => {
    expect(bubble({ body: 'مرحبا' }).el.querySelector('.text')?.getAttribute('dir')).toBe('rtl');
    TestBed.resetTestingModule();
    expect(bubble({ body: 'שלום' }).el.querySelector('.text')?.getAttribute('dir')).toBe('rtl');
    TestBed.resetTestingModule();
    expect(bubble({ body: 'hello' }).el.querySelector('.text')?.getAttribute('dir')).toBe('ltr');
  });

  it('offers the download of an attachment not on the phone, then shows and opens it', async () => {
    // The fake store starts without attachment 31, so the bubble has to offer the download first;
    // the id comes back in the local path `local/chat-attachment-31`.
    const { fixture, el, files } = bubble({ body: 'photo', attachment_ids: [31], create_uid: [9, 'Rami'] });
    await fixture.whenStable();
    expect(el.querySelector('.download')).not.toBeNull();
    (el.querySelector('.download') as HTMLElement).click();
    // The download ends asynchronously, and the open icon and picture replace it only after
    // another `detectChanges`.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.open-file')).not.toBeNull();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('local/chat-attachment-31');
    (el.querySelector('img') as HTMLElement).click();
    await fixture.whenStable();
    expect(files.shown).toEqual(['local/chat-attachment-31']);
  });

  // One switch on the fake store serves both cases: turned on before the download tap it breaks
  // the download, turned on after it the file is there and only the opening fails.
  it.each([
    ['a download', true, 'ATTACHMENT_COULD_NOT_BE_DOWNLOADED'],
    ['an opening', false, 'ATTACHMENT_COULD_NOT_BE_OPENED'],
  ])('%s of the attachment that fails is told', async (_case, failDownload, message) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el, files, toasts } = bubble({
      body: 'photo',
      attachment_ids: [31],
      create_uid: [9, 'Rami'],
    });
    await fixture.whenStable();
    files.fail = failDownload;
    (el.querySelector('.download') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    if (!failDownload) {
      files.fail = true;
      (el.querySelector('.open-file') as HTMLElement).click();
      await fixture.whenStable();
    }
    // Exactly one toast with the message of the failed step; a failed opening must not bring the
    // download's message as well.
    expect(toasts).toEqual([{ message }]);
    expect(files.shown).toEqual([]);
    logged.mockRestore();
  });

  it('a double tap on the open icon or the picture opens the file once; a tap after the viewer opened again', async () => {
    const { fixture, el, files } = bubble({ body: 'photo', attachment_ids: [31], create_uid: [9, 'Rami'] });
    await fixture.whenStable();
    (el.querySelector('.download') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    let viewerOpened!: () => void;
    // The opening stays pending until `viewerOpened` is called, so the taps that follow all fall
    // within it.
    const open = vi
      .spyOn(files, 'openFile')
      .mockImplementation(() => new Promise<void>((done) => (viewerOpened = done)));
    // Two taps on the icon and one on the picture count as one opening, which shows that both
    // elements share the same guard.
    (el.querySelector('.open-file') as HTMLElement).click();
    (el.querySelector('.open-file') as HTMLElement).click();
    (el.querySelector('img') as HTMLElement).click();
    // Gives a wrong second opening time to happen before the calls are counted.
    await new Promise((done) => setTimeout(done, 20));
    expect(open).toHaveBeenCalledTimes(1);
    viewerOpened();
    // Lets the promise callbacks of the finished opening run, so that the guard is free again
    // before the next tap.
    await new Promise((done) => setTimeout(done));
    (el.querySelector('img') as HTMLElement).click();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith('local/chat-attachment-31', expect.any(String));
  });
});

describe('message date', () => {
  it('reads the server time and the time sent from here alike (UTC)', () => {
    // Both texts name 5 February 2024, 13:07:09, one year first and one month first. Comparing the
    // two results with each other, not with a fixed text, keeps the test independent of the time
    // zone it runs in.
    expect(messageDateText('2024-02-05 13:07:09')).toBe(messageDateText('02/05/24 13:07:09'));
    expect(messageDateText('')).toBe('');
  });
});

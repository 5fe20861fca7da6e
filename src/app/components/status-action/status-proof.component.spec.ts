/*
 * Checks how the proof image, drawn or photographed, travels with a status change: the change goes
 * out first and the signature is uploaded only after the server accepted it. Tests queue answers
 * in `t.statusAnswers` and `t.uploads`, press DONE, and compare the actions in `t.sent` with the
 * lines shown on the form. Retries matter most here, since a second DONE must repeat only the step
 * that has not succeeded. The last tests cover the photo that replaces the pad and the difference
 * between a required and an offered signature.
 */
import { StatusProofComponent } from './status-proof.component';
import { StatusReasonsComponent } from './status-reasons.component';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { REASONS, StatusAnswer, UploadAnswer, useStatusFormBed } from './status-action.testing';

describe('StatusActionComponent', () => {
  const t = useStatusFormBed();
  const { setUp, open, render, element, part, errorLines, click, changes, signatures, done } = t;

  describe('signature', () => {
    // The status values carry this whole data address, while the upload carries only the part
    // after the comma, `DRAWN`.
    const DRAWING = 'data:image/png;base64,DRAWN';

    it('a required signature with neither drawing nor photo stops DONE with its line', async () => {
      setUp();
      await open(['signature']);
      await done();
      expect(errorLines()).toEqual(['SIGNATURE_FIELD_IS_REQUIRED']);
      expect(t.sent).toEqual([]);
    });

    it('is uploaded once the form is complete and the server has accepted the status change', async () => {
      setUp();
      await open(['signature', 'reject_reason']);
      t.pad.drawing = DRAWING;
      // Pressing twice shows that the error lines are rebuilt on each press: one line is expected,
      // not two. The drawing already satisfies the signature, so only the reason is missing.
      await done();
      await done();
      expect(errorLines()).toEqual(['REJECT_REASON THIS_FIELD_IS_REQUIRED']);
      expect(t.sent).toEqual([]);

      t.uploads.push('success');
      t.statusAnswers.push('none');
      part(StatusReasonsComponent).selectRejectReason(REASONS[0]);
      // The promise is kept instead of awaited because the change has no answer yet. The
      // expectation right after it also shows that the change is dispatched synchronously within
      // the call.
      const pressed = t.form.updateWorkFlow();
      expect(changes()).toEqual([
        {
          type: '[Order] Change Status Http',
          payload: { values: { signature: DRAWING, reject_reason: 1, state: 'rejected' }, id: 21 },
        },
      ]);
      // Nothing is uploaded while the change waits for its answer, and a second press sends nothing more.
      await t.form.updateWorkFlow();
      expect(signatures()).toEqual([]);
      expect(t.dismissed).toBe(0);
      const receipts = TestBed.inject(WriteReceipts);
      // Accepting the change releases the waiting press, which then uploads the signature and
      // closes the form.
      receipts.done(changes()[0]['payload' as keyof Action], true);
      await pressed;
      expect(t.sent.map((a) => a.type)).toEqual([
        '[Order] Change Status Http',
        '[Order] UPDATE_SIGNATURE_HTTP',
      ]);
      expect(signatures()[0]).toEqual({
        type: '[Order] UPDATE_SIGNATURE_HTTP',
        payload: { id: 21, status: 'rejected', userId: 12, signature: 'DRAWN', type: 'order' },
      });
      expect(t.dismissed).toBe(1);
    });

    // Each kind of failure has its own line: a refusal shows the server's text, an unreachable
    // server asks to try again, and a missing answer says that the change is not confirmed.
    it.each<{ name: string; answer: StatusAnswer; line: string }>([
      { name: 'refused', answer: { error: new OdooFailure('"Order is closed"') }, line: 'Order is closed' },
      {
        name: 'never reaching the server',
        answer: { error: new TransportFailure('unreachable') },
        line: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      },
      {
        name: 'not answered',
        answer: { error: new TransportFailure('no-answer') },
        line: 'STATUS_CHANGE_NOT_CONFIRMED',
      },
    ])(
      'a status change $name uploads no signature and keeps the form; DONE again adds one',
      async ({ answer, line }) => {
        setUp();
        await open(['signature']);
        t.pad.drawing = DRAWING;
        // The answers are used in order, the failure for the first DONE and `done` for the second.
        // One upload answer is enough, because the failed change never gets as far as the
        // signature.
        t.statusAnswers.push(answer, 'done');
        t.uploads.push('success');
        await done();
        expect(signatures()).toEqual([]);
        expect(t.dismissed).toBe(0);
        expect(t.element().querySelector('.write-problem')?.textContent?.trim()).toBe(line);
        await done();
        // The status change is repeated since it was not accepted, so there are two changes but a
        // single upload.
        expect(changes()).toHaveLength(2);
        expect(signatures()).toHaveLength(1);
        expect(t.element().querySelector('.write-problem')).toBeNull();
        expect(t.dismissed).toBe(1);
      },
    );

    it.each<{ name: string; answer: UploadAnswer }>([
      { name: 'refused by the store', answer: 'fail' },
      { name: 'not answered in time', answer: 'none' },
    ])(
      'an upload $name after the status was written is shown; DONE sends the signature alone',
      async ({ answer }) => {
        setUp();
        await open(['signature']);
        t.pad.drawing = DRAWING;
        // The status change succeeds on the first press and only the upload fails, so the second
        // press needs just another upload answer.
        t.uploads.push(answer, 'success');
        await done();
        expect(errorLines()).toEqual(['STATUS_CHANGED_SIGNATURE_NOT_SAVED']);
        expect(changes()).toHaveLength(1);
        expect(t.dismissed).toBe(0);
        await done();
        expect(signatures()).toHaveLength(2);
        // Still one change after two presses: the form remembers that the status was written and
        // sends the signature alone.
        expect(changes()).toHaveLength(1);
        expect(errorLines()).toEqual([]);
        expect(t.dismissed).toBe(1);
      },
    );

    it('a form closed while its status change is under way still stores the signature of the written status', async () => {
      setUp();
      await open(['signature']);
      t.pad.drawing = DRAWING;
      t.uploads.push('success');
      const pressed = t.form.updateWorkFlow();
      // The form is destroyed between sending the change and its answer. The drawing must
      // therefore survive the pad, and no dismissal follows because the form is already gone.
      t.fixture.destroy();
      await pressed;
      expect(t.sent.map((a) => a.type)).toEqual([
        '[Order] Change Status Http',
        '[Order] UPDATE_SIGNATURE_HTTP',
      ]);
      expect(t.dismissed).toBe(0);
    });

    it('a double tap on the photo button opens one source sheet', async () => {
      setUp();
      await open(['signature']);
      const create = vi
        .spyOn(TestBed.inject(ActionSheetController), 'create')
        .mockResolvedValue({ present: async () => undefined } as never);
      // `cameraGallery` is protected, so the cast gives the test access to it.
      const proof = part(StatusProofComponent) as unknown as { cameraGallery(): Promise<void> };
      // The first call is left running on purpose: the second must find it open and create no
      // sheet. Once the first has settled, a third call opens a new one.
      const first = proof.cameraGallery();
      await proof.cameraGallery();
      await first;
      expect(create).toHaveBeenCalledTimes(1);
      await proof.cameraGallery();
      expect(create).toHaveBeenCalledTimes(2);
    });

    it('a photo wins over the drawing, is shown in place of the pad and CLEAR keeps it', async () => {
      setUp();
      await open(['signature']);
      t.pad.drawing = DRAWING;
      t.camera.photos.push('PHOTO');
      await part(StatusProofComponent).openCamera();
      await render();
      // While a photo is shown there is no pad, so CLEAR has nothing to empty and the photo stays
      // the proof, ahead of the drawing set earlier.
      expect(element().querySelector('app-signature-pad')).toBeNull();
      expect(element().querySelector('img.signature-photo')?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,PHOTO',
      );
      click('[data-action="clear"]');
      t.uploads.push('success');
      await done();
      expect(signatures()[0]).toMatchObject({ payload: { signature: 'PHOTO' } });
      expect(changes()[0]).toMatchObject({
        payload: { values: { signature: 'data:image/jpeg;base64,PHOTO' } },
      });
      expect(t.camera.asked).toEqual([{ source: 'camera', quality: 50 }]);
    });

    it('a cancelled picture changes nothing; an offered signature left empty uploads nothing', async () => {
      setUp();
      await open([], ['signature']);
      // No photo is queued, which stands for a cancelled picture; the component swallows the
      // rejection and the pad stays.
      await part(StatusProofComponent).opengallery();
      await render();
      expect(element().querySelector('app-signature-pad')).not.toBeNull();
      await done();
      expect(t.sent.map((a) => a.type)).toEqual(['[Order] Change Status Http']);
      expect(changes()[0]).toMatchObject({ payload: { values: { state: 'rejected' } } });
    });

    it('an offered signature that was drawn is uploaded but not written into the values', async () => {
      setUp();
      // Listed as offered rather than required, the signature stays out of the status values and
      // travels only in the upload. The record type also selects the Runsheet actions and is
      // repeated in the upload payload.
      await open([], ['signature'], { type: 'runsheet_collection', id: 4 });
      t.pad.drawing = DRAWING;
      t.uploads.push('success');
      await done();
      expect(t.sent).toEqual([
        { type: '[Runsheet] Change Status Http', payload: { values: { state: 'rejected' }, id: 4 } },
        {
          type: '[Runsheet] UPDATE_SIGNATURE_HTTP',
          payload: { id: 4, status: 'rejected', userId: 12, signature: 'DRAWN', type: 'runsheet_collection' },
        },
      ]);
    });
  });
});

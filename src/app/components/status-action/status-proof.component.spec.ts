import { StatusProofComponent } from './status-proof.component';
import { StatusReasonsComponent } from './status-reasons.component';
import { REASONS, UploadAnswer, useStatusFormBed } from './status-action.testing';

describe('StatusActionComponent', () => {
  const t = useStatusFormBed();
  const { setUp, open, render, element, part, errorLines, click, changes, signatures, done } = t;

  describe('signature', () => {
    const DRAWING = 'data:image/png;base64,DRAWN';

    it('a required signature with neither drawing nor photo stops DONE with its line', async () => {
      setUp();
      await open(['signature']);
      await done();
      expect(errorLines()).toEqual(['SIGNATURE_FIELD_IS_REQUIRED']);
      expect(t.sent).toEqual([]);
    });

    it('is uploaded once the form is complete, and the status changes only after it was stored', async () => {
      setUp();
      await open(['signature', 'reject_reason']);
      t.pad.drawing = DRAWING;
      await done();
      await done();
      expect(errorLines()).toEqual(['REJECT_REASON THIS_FIELD_IS_REQUIRED']);
      expect(t.sent).toEqual([]);

      t.uploads.push('success');
      part(StatusReasonsComponent).selectRejectReason(REASONS[0]);
      const pressed = t.form.updateWorkFlow();
      expect(signatures()).toEqual([
        {
          type: '[Order] UPDATE_SIGNATURE_HTTP',
          payload: { id: 21, status: 'rejected', userId: 12, signature: 'DRAWN', type: 'order' },
        },
      ]);
      expect(changes()).toEqual([]);
      // A second press while the upload is under way sends nothing more.
      await t.form.updateWorkFlow();
      await pressed;
      expect(t.sent.map((a) => a.type)).toEqual([
        '[Order] UPDATE_SIGNATURE_HTTP',
        '[Order] Change Status Http',
      ]);
      expect(changes()[0]).toMatchObject({
        payload: { values: { signature: DRAWING, reject_reason: 1, state: 'rejected' }, id: 21 },
      });
      expect(t.dismissed).toBe(1);
    });

    it.each<{ name: string; answer: UploadAnswer }>([
      { name: 'refused by the store', answer: 'fail' },
      { name: 'not answered in time', answer: 'none' },
    ])('an upload $name is shown and changes nothing; DONE tries again', async ({ answer }) => {
      setUp();
      await open(['signature']);
      t.pad.drawing = DRAWING;
      t.uploads.push(answer, 'success');
      await done();
      expect(errorLines()).toEqual(['STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED']);
      expect(changes()).toEqual([]);
      expect(t.dismissed).toBe(0);
      await done();
      expect(signatures()).toHaveLength(2);
      expect(changes()).toHaveLength(1);
      expect(errorLines()).toEqual([]);
    });

    it('a form closed while its upload is under way changes nothing', async () => {
      setUp();
      await open(['signature']);
      t.pad.drawing = DRAWING;
      t.uploads.push('success');
      const pressed = t.form.updateWorkFlow();
      t.fixture.destroy();
      await pressed;
      expect(t.sent.map((a) => a.type)).toEqual(['[Order] UPDATE_SIGNATURE_HTTP']);
    });

    it('a photo wins over the drawing, is shown in place of the pad and CLEAR keeps it', async () => {
      setUp();
      await open(['signature']);
      t.pad.drawing = DRAWING;
      t.camera.photos.push('PHOTO');
      await part(StatusProofComponent).openCamera();
      await render();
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
      await part(StatusProofComponent).opengallery();
      await render();
      expect(element().querySelector('app-signature-pad')).not.toBeNull();
      await done();
      expect(t.sent.map((a) => a.type)).toEqual(['[Order] Change Status Http']);
      expect(changes()[0]).toMatchObject({ payload: { values: { state: 'rejected' } } });
    });

    it('an offered signature that was drawn is uploaded but not written into the values', async () => {
      setUp();
      await open([], ['signature'], { type: 'runsheet_collection', id: 4 });
      t.pad.drawing = DRAWING;
      t.uploads.push('success');
      await done();
      expect(t.sent).toEqual([
        {
          type: '[Runsheet] UPDATE_SIGNATURE_HTTP',
          payload: { id: 4, status: 'rejected', userId: 12, signature: 'DRAWN', type: 'runsheet_collection' },
        },
        { type: '[Runsheet] Change Status Http', payload: { values: { state: 'rejected' }, id: 4 } },
      ]);
    });
  });
});

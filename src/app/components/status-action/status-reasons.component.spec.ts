/*
 * Covers the reject reasons and the stuck comment of the status form, from the tapped row to the
 * values that are sent. The fields given to `open` decide the behaviour: when `reject_reason` is
 * among them the comment input starts hidden, otherwise it shows at once. Reasons are picked by
 * click or by calling the component, and `changes()` shows what DONE sent.
 */
import { StatusReasonsComponent } from './status-reasons.component';
import { REASONS, useStatusFormBed } from './status-action.testing';

describe('StatusActionComponent', () => {
  const t = useStatusFormBed();
  const { setUp, open, render, element, part, click, changes, set, done } = t;

  describe('reasons and the stuck comment', () => {
    it('lists the offered reasons, marks the tapped one and sends it', async () => {
      setUp();
      await open(['reject_reason']);
      // A function rather than a stored list, so that each check reads the rows as they are after
      // the latest render.
      const rows = () => [...element().querySelectorAll('[data-row="reject-reason"]')];
      expect(rows().map((row) => row.textContent?.trim())).toEqual(['Customer not answering', 'Other']);
      rows()[0].dispatchEvent(new Event('click'));
      await render();
      expect(rows()[0].getAttribute('data-selected')).toBe('true');
      await done();
      expect(changes()[0]).toMatchObject({ payload: { values: { reject_reason: 1, state: 'rejected' } } });
    });

    it('with reject reasons the comment input opens with OTHER or the driver reason "other"', async () => {
      setUp();
      await open([], ['reject_reason', 'driver_reject_reason', 'stuck_comment']);
      const input = () => element().querySelector('[data-input="stuck_comment"]');
      expect(input()).toBeNull();
      click('[data-action="other"]');
      await render();
      expect(input()).not.toBeNull();
    });

    it('a comment that a later driver reason hides is cleared and not sent', async () => {
      setUp();
      await open([], ['reject_reason', 'driver_reject_reason', 'stuck_comment']);
      // `REASONS[1]` is the reason with the id `other`, which opens the comment input;
      // `REASONS[0]`, with id 1, closes it again.
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[1]);
      set('stuck_comment', 'Flat tyre');
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[0]);
      await render();
      expect(element().querySelector('[data-input="stuck_comment"]')).toBeNull();
      // Hiding the input empties its control; the emptied comment is then left out of the values
      // altogether instead of being sent as an empty string.
      expect(t.form.formGroup.controls['stuck_comment'].value).toBe('');
      await done();
      expect(changes()[0]).toMatchObject({
        payload: { values: { driver_reject_reason: 1, state: 'rejected' } },
      });
      expect(changes()[0]).not.toHaveProperty('payload.values.stuck_comment');
    });

    it('without reject reasons the comment input shows at once and a later reason keeps it', async () => {
      setUp();
      await open([], ['driver_reject_reason', 'stuck_comment']);
      expect(element().querySelector('[data-input="stuck_comment"]')).not.toBeNull();
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[1]);
      set('stuck_comment', 'Flat tyre');
      // The same switch as in the test before, but without `reject_reason` the input stays
      // visible, so the typed comment is still the user's answer and is sent along with reason 1.
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[0]);
      await done();
      expect(changes()[0]).toMatchObject({
        payload: { values: { driver_reject_reason: 1, stuck_comment: 'Flat tyre', state: 'rejected' } },
      });
    });
  });
});

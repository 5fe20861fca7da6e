import { TestBed } from '@angular/core/testing';
import { User } from '../../services/odoo/records';
import { pickerBed } from '../pickers/testing/picker-test-bed';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { AddUserComponent } from './add-user.component';

const store = {
  id: 31,
  username: 'Mall branch',
  mobile_number: '0791112223',
  address: 'Mall 1',
  area_id: [2, 'Zarqa'],
} as unknown as User;

describe('AddUserComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('creates a store of the business: the area from the region picker, then "[User] Add Http" and close', async () => {
    const bed = pickerBed(AddUserComponent, { userId: 11 });
    bed.modals.answers = [{ id: 3, name: 'Irbid' }];
    await bed.component.selectArea();
    expect(bed.modals.opened[0].options).toMatchObject({
      component: RegionSelectionComponent,
      componentProps: { area: true, selectedAreaId: null },
      cssClass: 'region-selection-style',
    });
    bed.component.form.patchValue({ username: 'New shop', mobile_number: '٠٧٩١٢٣٤٥٦٧', address: 'Street 4' });
    await bed.component.send();
    expect(bed.actions.filter((a) => a.type === '[User] Add Http')).toEqual([
      {
        type: '[User] Add Http',
        payload: {
          username: 'New shop',
          mobile_number: '0791234567',
          address: 'Street 4',
          area_id: 3,
          user_parent_id: 11,
        },
      },
    ]);
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  it('an invalid form shows its messages and stays; editing sends "[User] Update Http" with the id', async () => {
    const empty = pickerBed(AddUserComponent, { userId: 11 });
    await empty.component.send();
    expect(empty.texts('.error-message')).toEqual([
      'THIS_FIELD_IS_REQUIRED',
      'THIS_FIELD_IS_REQUIRED',
      'THIS_FIELD_IS_REQUIRED',
      'THIS_FIELD_IS_REQUIRED',
    ]);
    expect([empty.actions, empty.modals.dismissed]).toEqual([[], []]);
    TestBed.resetTestingModule();

    const edit = pickerBed(AddUserComponent, { user: store });
    expect(edit.texts('ion-title')).toEqual(['Mall branch']);
    edit.component.form.patchValue({ address: 'Mall 2' });
    await edit.component.send();
    expect(edit.actions).toEqual([
      {
        type: '[User] Update Http',
        payload: {
          username: 'Mall branch',
          mobile_number: '0791112223',
          address: 'Mall 2',
          area_id: 2,
          id: 31,
        },
      },
    ]);
  });
});

import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { DimensionalWeightLine } from '../../services/odoo/records';
import { OrderFormPackages } from './order-form.packages';
import type { OrderFormPricing } from './order-form.pricing';
import type { OrderFormState } from './order-form.state';

/**
 * The sides give a volume of 50 * 40 * 30 = 60000, so 12 is the dimensional weight under divisor
 * 5000. Only the id and final weight differ between lines.
 */
const line = (id: number, final_weight: number): DimensionalWeightLine => ({
  id,
  height_dimention: 50,
  width_dimention: 40,
  length_dimention: 30,
  quantity: 2,
  dimentional_weight: 12,
  user_weight: 10,
  final_weight,
});

describe('the package lines of the order form', () => {
  function setup(
    order?: object,
    lines: Observable<unknown> = of({ records: [line(7, 4), line(8, 6)], length: 2 }),
  ) {
    // The third divisor is text that does not read as a number, which leaves the form without a
    // divisor although a company is chosen.
    const companies = new BehaviorSubject([
      { id: 1, name: 'QZ Express', weight_equation: '5000' },
      { id: 2, name: 'Partner Cargo', weight_equation: '6000' },
      { id: 3, name: 'No divisor', weight_equation: 'length*width*height/5000' },
    ]);
    const getPrice = vi.fn();
    const show = vi.fn(async () => undefined);
    const setValue = vi.fn();
    const loadDimentionalWeight = vi.fn(() => lines);
    const form = {
      order,
      store: { select: () => companies },
      api: { loadDimentionalWeight },
      destroyRef: TestBed.inject(DestroyRef),
      toasts: { show },
      modals: { create: vi.fn() },
      // The form group carries only the company control, so its spy tells a user's choice from a
      // company restored at opening.
      formGroup: () => ({ controls: { delivery_company: { setValue } } }),
      dimensionalWeightList: [] as DimensionalWeightLine[],
      totalFinalWeight: 0,
    };
    const packages = new OrderFormPackages(
      form as unknown as OrderFormState,
      { getPrice } as unknown as OrderFormPricing,
    );
    packages.start();
    return { packages, form, getPrice, show, setValue, loadDimentionalWeight };
  }

  it("an edited order's lines and company are read at opening; a new company computes them again and prices", () => {
    // Id 7 appears twice to show that repeated ids are asked for once. The totals add the lines
    // up: 12 + 12, 2 + 2 and 4 + 6.
    const view = setup({ id: 3, dimentional_weight: [7, 8, 7], delivery_company: [1, 'QZ Express'] });
    expect(view.loadDimentionalWeight).toHaveBeenCalledWith([7, 8]);
    expect(view.packages.totals()).toEqual({
      totalDimetionalWeight: 24,
      totalQuantity: 4,
      totalFinalWeight: 10,
    });
    expect(view.packages.deliveryCompanyWeightEquation).toBe(5000);
    // Restoring the order's own company must not write the control; only a choice does.
    expect(view.setValue).not.toHaveBeenCalled();
    // Divisor 6000 turns 60000 into 10 for each line. With quantity 2 the final weight is 20, and
    // two lines make 40.
    view.packages.selectedDeliveryCompany(2);
    expect(view.setValue).toHaveBeenCalledWith(2);
    expect(view.packages.lines().map((l) => [l.id, l.dimentional_weight, l.final_weight])).toEqual([
      [7, 10, 20],
      [8, 10, 20],
    ]);
    expect(view.form.totalFinalWeight).toBe(40);
    expect(view.form.dimensionalWeightList).toHaveLength(2);
    expect(view.getPrice).toHaveBeenCalledTimes(1);
  });

  it("a line added before an edited order's own lines came stays after them", async () => {
    // A Subject holds the server reply back until the added line is in place.
    const reply = new Subject<unknown>();
    const view = setup({ id: 3, dimentional_weight: [7, 8], delivery_company: [1, 'QZ Express'] }, reply);
    view.form.modals.create.mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: line(0, 9) }),
    });
    await view.packages.addDimensionalWeight();
    reply.next({ records: [line(7, 4), line(8, 6)], length: 2 });
    expect(view.packages.lines().map((l) => [l.id, l.final_weight])).toEqual([
      [7, 4],
      [8, 6],
      [0, 9],
    ]);
    // 4 + 6 + 9 = 19: the late reply has to recount the added line too.
    expect([view.form.dimensionalWeightList.length, view.form.totalFinalWeight]).toEqual([3, 19]);
  });

  it.each([
    { name: 'no company chosen', company: undefined },
    { name: 'a company whose divisor is no number', company: 3 },
  ])('with $name ADD says so and opens nothing', async ({ company }) => {
    const view = setup();
    if (company) view.packages.selectedDeliveryCompany(company);
    await view.packages.addDimensionalWeight();
    expect(view.show).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'PLEASE_SELECT_A_DELIVERY_COMPANY',
        duration: 3000,
        position: 'top',
      }),
    );
    expect(view.form.modals.create).not.toHaveBeenCalled();
    expect(view.getPrice).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', new OdooFailure('"Access denied"'), 'DIMENSIONAL_WEIGHT_COULD_NOT_BE_LOADED'],
    ['not reached', new TransportFailure('unreachable'), 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN'],
  ])(
    "an edited order's lines that the server %s are told, and the form has none",
    (_case, error, message) => {
      // The failure is logged on purpose, so the console is silenced for this case and restored
      // afterwards.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const view = setup(
        { id: 3, dimentional_weight: [7, 8], delivery_company: [1, 'QZ Express'] },
        throwError(() => error),
      );
      expect(view.packages.lines()).toEqual([]);
      expect(view.show.mock.calls).toEqual([[{ message }]]);
      logged.mockRestore();
    },
  );
});

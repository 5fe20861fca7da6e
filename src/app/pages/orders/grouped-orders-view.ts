import { InjectionToken, Type } from '@angular/core';

/**
 * The screen that shows the orders of one group of the orders tab, opened as
 * a modal when a group row is tapped. While no such screen is provided the
 * group rows only show the groups.
 */
export const GROUPED_ORDERS_VIEW = new InjectionToken<Type<unknown>>('GROUPED_ORDERS_VIEW');

import { InjectionToken, Type } from '@angular/core';

/**
 * The screen that lists the pickup requests of one group, opened as a modal
 * when a group row is tapped. While no such screen is provided the group rows
 * only show the groups.
 */
export const PICKUP_GROUP_VIEW = new InjectionToken<Type<unknown>>('PICKUP_GROUP_VIEW');

import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ClientConfiguration } from '../../services/odoo/records';
import { answer, latestOnly } from '../shared/load-effects';
import { REFERENCE_DATA_API, payloadOnlyLoadEffect } from '../shared/reference-store';
import { clientConfigurationActions as A } from './client-configuration.store';

/** The public reply must be a list of entries that each carry an id; anything else is a failed load. */
export function isConfigurationList(reply: unknown): reply is ClientConfiguration[] {
  return (
    Array.isArray(reply) &&
    reply.every((entry) => !!entry && typeof entry === 'object' && typeof entry.id === 'number')
  );
}

export const ClientConfigurationEffects = {
  loadHttp$: payloadOnlyLoadEffect<ClientConfiguration>(A, 'loadClientConfiguration'),

  /** The login page's public load; answered with the ordinary success, marked public. Separate from the load above. */
  loadPublicHttp$: createEffect(
    (actions$ = inject(Actions), api = inject(REFERENCE_DATA_API)) =>
      actions$.pipe(
        ofType(A.LoadPublicHttp),
        latestOnly(() =>
          answer(
            () => api.getClientConfigPublic(),
            (reply) =>
              isConfigurationList(reply)
                ? A.LoadHttpSuccess({ payload: reply, public: true })
                : A.LoadPublicHttpFail({ error: new Error('The public configuration reply is not a list') }),
            (error) => A.LoadPublicHttpFail({ error }),
          ),
        ),
      ),
    { functional: true },
  ),
};

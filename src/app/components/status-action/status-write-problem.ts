import { failureText } from '../../services/odoo/failures';
import { WriteReceipt } from '../../store/shared/write-receipts';

/** The status change was sent and no answer came: the server may have written it. */
export const STATUS_NOT_CONFIRMED = 'STATUS_CHANGE_NOT_CONFIRMED';

/**
 * What the status form says under its buttons when a change did not go
 * through: the server's own reason of a refusal (or the translation key of
 * a transport problem), or that the server did not confirm it.
 */
export function statusWriteProblem(receipt: WriteReceipt): string | undefined {
  if (receipt.outcome === 'done') return undefined;
  if (receipt.outcome === 'unknown') return STATUS_NOT_CONFIRMED;
  return failureText(receipt.error) || 'UPDATE_STATUS_FAILED';
}

import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { recordReply } from '@shared/json/JsonReaders';
import { pathSegment } from '../data/pathSegment';
import { WorkshopInvoice } from './WorkshopInvoice';
import type { WorkshopInvoicePaymentCommand } from './WorkshopInvoicePaymentCommand';

/**
 * Records one payment against a reception's invoice and returns the invoice as the service now holds it.
 * The reception desk and finance both take payments; this is the one request they send.
 */
export async function postInvoicePayment(client: TavinApiClient, receptionId: string, command: WorkshopInvoicePaymentCommand): Promise<WorkshopInvoice> {
  const path = `/api/workshops/me/receptions/${pathSegment(receptionId)}/invoice/payments`;
  return getOrThrow(await client.postData(path, recordReply(WorkshopInvoice.fromJson), { data: command }));
}

import type { Attachment, Order, Products } from '../../../models/eCommerce/order/order_details';
import { fileNameOfUrl, safeFileName } from '../../../platform/download_names';
import type { DocumentFile } from './download_controller';

/** The invoice of an order, saved as "invoice-" and the order code. */
export function invoiceFile(order: Pick<Order, 'id' | 'orderCode' | 'invoiceUrl'>): DocumentFile {
  return {
    key: `invoice:${order.id}`,
    url: order.invoiceUrl ?? '',
    fileName: safeFileName(`invoice-${order.orderCode}.pdf`),
  };
}

/** The payment receipt of an order, saved as "payment-receipt-" and the order code. */
export function receiptFile(order: Pick<Order, 'id' | 'orderCode' | 'paymentReceiptUrl'>): DocumentFile {
  return {
    key: `receipt:${order.id}`,
    url: order.paymentReceiptUrl ?? '',
    fileName: safeFileName(`payment-receipt-${order.orderCode}.pdf`),
  };
}

/** One entry of a line's download menu: the label shown and the file it fetches. */
export interface LineDownload {
  readonly label: string;
  readonly file: DocumentFile;
}

/** The id of the menu's licence entry, which no attachment has. */
export const licenseEntryId = -1;

/**
 * A line's downloads: its attachments in their order, then its licence (always offered; without a
 * link its download fails with a message instead of fetching nothing).
 */
export function lineDownloads(
  orderId: number,
  line: Pick<Products, 'id' | 'attachments' | 'licenseDownloadLink'>,
) {
  const entries: Pick<Attachment, 'id' | 'url' | 'extension'>[] = [
    ...line.attachments,
    { id: licenseEntryId, url: line.licenseDownloadLink ?? '', extension: 'LICENSE' },
  ];
  return entries.map((entry): LineDownload => ({
    label: entry.extension.toUpperCase(),
    file: {
      key: `file:${orderId}:${line.id}:${entry.id}`,
      url: entry.url,
      fileName: entry.url === '' ? safeFileName(`${line.id}-${entry.extension}`) : fileNameOfUrl(entry.url),
    },
  }));
}

/** "/comprobante/consultarComprobante": the receipt of a shared link, as base64 PDF. */
export interface ReceiptReply {
  dataBase64?: unknown;
}

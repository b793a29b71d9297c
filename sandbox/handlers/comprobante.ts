/*
 * Writes small one-page PDFs by hand and returns them as base64 text. The demo receipt is built
 * once, when the module loads, and is served for a receipt link whose token is accepted; `receipt`
 * makes handlers that build a new PDF from each request's body.
 */
import { spendLinkToken } from '../link-tokens';
import { fail, type ActionTable } from '../registry';

export const RECEIPT_REFUSED_TEXT = 'El comprobante no está disponible o el enlace ya fue usado.';

/** A one-page PDF with a few lines of text, its cross-reference offsets counted. */
export function smallPdf(lines: string[]): Buffer {
  // Baselines start at 760 and drop 22 per line (760, 738, ...), with no second page: a 36th line
  // would fall at -10. Backslashes and parentheses are escaped because they delimit PDF strings.
  const text = lines.map((line, i) => `BT /F1 14 Tf 56 ${760 - i * 22} Td (${line.replace(/[\\()]/g, (c) => '\\' + c)}) Tj ET`).join('\n');
  // An object's number is its index plus 1, and references such as `2 0 R` rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the object's first byte: 9 for the first, just
    // after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  out += offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The demo sale's receipt. */
export const DEMO_RECEIPT_PDF = smallPdf([
  'Comprobante de Venta',
  'Red Zodod Centro',
  'Recarga celular 3001234567',
  'Valor: $ 10.000',
  'Estado: Exitosa',
]);

/** "/comprobante/...": the receipt a receipt link names, as base64 PDF text. */
export const comprobanteActions: ActionTable = {
  '/comprobante/consultarComprobante': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      if (!spendLinkToken(state, 'receipt', body['link'])) {
        fail(RECEIPT_REFUSED_TEXT);
      }
      return { dataBase64: DEMO_RECEIPT_PDF.toString('base64') };
    },
  },
};

/** A receipt action: a small PDF naming the row and the state's name it was sent with. */
export const receipt = (title: string) => ({
  endpoint: 'apiEndpoint' as const,
  auth: true,
  handle: ({ body }: { body: Record<string, unknown> }) => {
    // Without a transaction the receipt is still built, with an empty reference.
    const row = (body['transaction'] ?? {}) as Record<string, unknown>;
    return smallPdf([title, 'Referencia: ' + String(row['idTransaccion'] ?? ''), 'Estado: ' + String(body['estado'] ?? '')]).toString(
      'base64',
    );
  },
});

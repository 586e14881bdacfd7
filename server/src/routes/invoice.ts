/*
 * Renders an order as a standalone HTML page for printing. The route checks the form of the order
 * number, loads the order and its items, and passes them to invoiceHtml, which builds the body
 * that page wraps in the document shell. Text from the database is escaped where it is put into
 * the markup, because page inserts the body as it stands. The amounts shown are those stored with
 * the order; nothing is priced again here.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { orderByNumber, orderItems, type OrderItemRow, type OrderRow } from '../data/orders';
import { escapeHtml as e } from '../lib/html';
import { formatDeduction, formatDollars } from '../lib/money';

/** Nothing but inline styles; no scripts, frames, forms or outside requests. */
const INVOICE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; " +
  "form-action 'none'; frame-ancestors 'none'";

/**
 * Inserted into the style element without escaping, so it must remain constant text. It has to be
 * inline, because the content policy allows inline styles but no external style sheet.
 */
const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #222;
         max-width: 760px; margin: 2rem auto; padding: 0 1rem; }
  h1 { font-size: 1.5rem; margin-bottom: 0.25rem; }
  .muted { color: #666; }
  table { width: 100%; border-collapse: collapse; margin: 1.5rem 0; }
  th, td { text-align: left; padding: 0.4rem 0.5rem; border-bottom: 1px solid #ddd; }
  td.amount, th.amount { text-align: right; white-space: nowrap; }
  tr.total td { font-weight: bold; border-top: 2px solid #222; }
  address { font-style: normal; line-height: 1.5; }
  .print-hint { margin-top: 2rem; font-size: 0.9rem; }
  @media print { .print-hint { display: none; } body { margin: 0; } }
`;

/**
 * The title is escaped here and must arrive raw: an ampersand escaped beforehand would show up as
 * "&amp;" in the browser's title. The body is inserted unchanged, so the caller must have escaped
 * every value in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The time zone is fixed so that the text does not depend on the server's own setting; the invoice
 * prints "(UTC)" after it.
 */
function formatDate(ms: number): string {
  return new Date(ms).toLocaleString('en-US', {
    timeZone: 'UTC',
    dateStyle: 'medium',
    timeStyle: 'short',
  });
}

/**
 * Expects amounts in cents. The total row prints amount_cents as stored instead of adding up the
 * rows above it, so a new kind of charge needs a row of its own for the column to add up.
 */
function invoiceHtml(order: OrderRow, items: OrderItemRow[]): string {
  const money = (cents: number) => e(formatDollars(cents));
  const less = (cents: number) => e(formatDeduction(cents));
  const itemRows = items
    .map(
      (i) => `<tr>
  <td>${e(i.brand)} - ${e(i.lens)}<br><span class="muted">${e(i.pack_label)}, ${e(i.eye_type)} eye, card ${e(i.card_number)}</span></td>
  <td class="amount">${money(i.price_cents)}</td>
</tr>`,
    )
    .join('\n');
  // An order without a promo code is stored with an empty string, which is falsy and so gets the
  // plain label. The code is escaped here because the label goes into the table as it is.
  const promoLabel = order.promo_code
    ? `Promo discount (${e(order.promo_code)})`
    : 'Promo discount';
  // Like the promo label, this is ready-made markup by the time it reaches the table, so the
  // stored method is escaped at this point.
  const shippingLabel = order.shipping_method ? e(order.shipping_method) : 'Standard Free Shipping';
  return page(
    `Invoice ${order.order_number}`,
    `<h1>Mobile Brivelo invoice</h1>
<p class="muted">Order# ${e(order.order_number)} &middot; ${e(formatDate(order.created_at))} (UTC) &middot; ${e(order.status)}</p>
<table>
<thead><tr><th>Item</th><th class="amount">Price</th></tr></thead>
<tbody>
${itemRows}
<tr><td>Doctor discount</td><td class="amount">${less(order.doctor_discount_cents)}</td></tr>
<tr><td>${promoLabel}</td><td class="amount">${less(order.promo_discount_cents)}</td></tr>
<tr><td>${shippingLabel}</td><td class="amount">${money(order.shipping_price_cents)}</td></tr>
<tr><td>Tax</td><td class="amount">${money(order.tax_cents)}</td></tr>
<tr class="total"><td>Total paid</td><td class="amount">${money(order.amount_cents)}</td></tr>
</tbody>
</table>
<h2>Shipping to</h2>
<address>
${order.addressee !== null ? `<strong>${e(order.addressee)}</strong><br>` : ''}
${e(order.address)}<br>
${e(order.city)}, ${e(order.state)}. ${e(order.zip_code)}<br>
Email Id: ${e(order.email)}${order.contact_number ? `<br>Contact No.: ${e(order.contact_number)}` : ''}
</address>
<p class="print-hint muted">Use your browser's print command to print this invoice.</p>`,
  );
}

/** The printable invoice page of an order, opened in the system browser (no token). */
export function invoiceRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { orderNumber: string } }>(
    '/invoice/:orderNumber',
    ctx.openCall,
    async (request, reply) => {
      // The headers are set before the look-up, so the not-found page carries the same policy and
      // caching rules as an invoice.
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', INVOICE_POLICY)
        .header('Cache-Control', 'no-store')
        // The order number is the page's only key: keep it out of caches and search engines.
        .header('X-Robots-Tag', 'noindex');
      const orderNumber = request.params.orderNumber;
      // Only 1 to 16 digits reach the database. Something like "12a" becomes undefined without a
      // query and gets the same 404 page as a number that no order has.
      const order = /^[0-9]{1,16}$/.test(orderNumber)
        ? orderByNumber(ctx.db, orderNumber)
        : undefined;
      if (!order) {
        return reply
          .code(404)
          .send(
            page(
              'Invoice not found',
              '<h1>Invoice not found</h1><p>There is no order with this number.</p>',
            ),
          );
      }
      // Reached only with an order that was found, so the items are not read for an unknown
      // number.
      return reply.send(invoiceHtml(order, orderItems(ctx.db, orderNumber)));
    },
  );
}

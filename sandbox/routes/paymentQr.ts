/*
 * Serves what a payment order points to: a QR picture of its payload, or a small gateway page
 * where it can be paid. Both sides look orders up in payment_qr by a random id, and the word
 * 'gateway' as payload marks the rows that belong to the page. Paying removes the order, records
 * the policy as paid and redirects to a result page. Fetching a picture changes nothing, so it can
 * be repeated.
 */
import type { FastifyInstance } from 'fastify';
import { toQR } from 'toqr';

import type { FeatureOptions } from '../context';
import { encodePng } from '../images/png';

/**
 * Pixels per module side.
 */
const SCALE = 8;
/**
 * Margin in modules, not pixels; four is the width the QR standard asks for.
 */
const QUIET = 4;

/** A QR code of the text as a PNG: black modules on white, with the quiet zone. */
export function qrPng(content: string): Buffer {
  // The modules come as one flat list, row after row, so the side is its square root. For 441
  // modules n is 21 and the picture is (21 + 8) * 8 = 232 pixels wide.
  const modules = toQR(content);
  const n = Math.round(Math.sqrt(modules.length));
  const size = (n + QUIET * 2) * SCALE;
  // Starts as opaque white. Dark modules overwrite just the three colour bytes, leaving alpha at
  // 255.
  const rgba = new Uint8Array(size * size * 4).fill(255);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!modules[y * n + x]) continue;
      for (let dy = 0; dy < SCALE; dy++) {
        for (let dx = 0; dx < SCALE; dx++) {
          // Offset of a pixel's first byte, at four bytes per pixel. In a 232-pixel picture module
          // (0, 0) starts at pixel (32, 32), which is (32 * 232 + 32) * 4 = 29824.
          const i = (((y + QUIET) * SCALE + dy) * size + (x + QUIET) * SCALE + dx) * 4;
          rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
        }
      }
    }
  }
  return encodePng(size, size, rgba);
}

/** The QR images of payment orders and virtual accounts, by order id (no bearer: an image tag asks). */
export async function paymentQrRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  app.get('/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id.replace(/\.png$/, '');
    // Accepts the 32 lowercase hex digits that newQr produces; other text gets a 404 without a
    // query.
    const order = /^[0-9a-f]{32}$/.test(id)
      ? (db.prepare('SELECT payload FROM payment_qr WHERE id = ?').get(id) as { payload: string } | undefined)
      : undefined;
    if (!order) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('content-type', 'image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(qrPng(order.payload));
  });
}

/**
 * The script reports the page's address to the parent window on load, which lets a page that
 * embeds the gateway notice when the result page is reached.
 */
const page = (body: string) => `<!doctype html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Cổng thanh toán</title>
<style>body{font-family:sans-serif;margin:24px;color:#262628}button{background:#002B70;color:#fff;border:0;
border-radius:8px;height:40px;width:100%;font-size:16px}</style></head><body>${body}
<script>parent.postMessage({type:'movra:location',url:location.href},'*')</script></body></html>`;

/** The gateway page of a one-time order: paying marks the policy paid and lands on the result page. */
export async function paymentGatewayRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  // The payload condition keeps the id of a bank-transfer QR from opening a gateway page.
  const orderOf = (id: string) =>
    /^[0-9a-f]{32}$/.test(id)
      ? (db.prepare("SELECT so_id FROM payment_qr WHERE id = ? AND payload = 'gateway'").get(id) as
          { so_id: number } | undefined)
      : undefined;
  const html = (reply: import('fastify').FastifyReply, body: string, status = 200) =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(page(body));

  // Needs no order id, because the order row has already been deleted when the browser arrives
  // here.
  app.get('/ketqua/SuccessPayment', async (_request, reply) => html(reply, '<h2>Thanh toán thành công</h2>'));
  app.get('/:id', async (request, reply) => {
    const order = orderOf((request.params as { id: string }).id);
    if (!order) return html(reply, '<h2>Đơn thanh toán không tồn tại hoặc đã dùng</h2>', 404);
    const policy = db.prepare('SELECT so_hd, ttoan FROM policies WHERE so_id = ?').get(order.so_id) as
      { so_hd: string; ttoan: number } | undefined;
    // The form has no action, so it posts back to the same address and reaches the POST handler
    // below with the same id.
    return html(
      reply,
      `<h2>Cổng thanh toán Vantix</h2><p>Đơn ${policy?.so_hd ?? ''}</p>
       <form method="post"><button type="submit">Thanh toán</button></form>`,
    );
  });
  app.post('/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const order = orderOf(id);
    if (!order) return html(reply, '<h2>Đơn thanh toán không tồn tại hoặc đã dùng</h2>', 404);
    // One-time: the order is spent once paid.
    db.prepare('DELETE FROM payment_qr WHERE id = ?').run(id);
    // unpaidAmount treats the presence of this row as paid in full, whatever the amount was.
    db.prepare('INSERT OR IGNORE INTO policy_payments (so_id, paid_at) VALUES (?, ?)').run(
      order.so_id,
      new Date().toISOString(),
    );
    // 303 makes the browser fetch the result with GET, so reloading it does not send the payment
    // again. The prefix keeps the redirect under the path where these routes are mounted.
    return reply.redirect(`${app.prefix}/ketqua/SuccessPayment`, 303);
  });
}

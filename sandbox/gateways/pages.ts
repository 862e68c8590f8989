import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxModule } from '../context';
import { notFound } from '../http/errors';
import { GATEWAY_PAGE_POLICY, policyText } from '../http/security';
import { contentType } from '../http/static';

/**
 * The gateways' own pages, as the web app frames them over itself: the card/UPI checkout sheet and the wallet
 * payment page. Each page is plain HTML with its scripts and styles in files of this origin (nothing inline), so a
 * strict content policy holds on them too; they may be framed by this origin and loopback development servers.
 */
const FILES: Record<string, string> = {
  checkout: 'checkout.html',
  'wallet-payment': 'wallet-payment.html',
  'sheet.css': 'sheet.css',
  'frame.js': 'frame.js',
  'checkout.js': 'checkout.js',
  'wallet-payment.js': 'wallet-payment.js',
};

const DIR = join(__dirname, 'pages');

export const gatewayPagesModule: SandboxModule = {
  name: 'gateway-pages',
  routes(router) {
    const bodies = new Map<string, Buffer>();
    for (const [name, file] of Object.entries(FILES)) bodies.set(name, readFileSync(join(DIR, file)));
    router.get('/ext/gateway/:file', (req) => {
      const body = bodies.get(req.params.file);
      if (!body) throw notFound('Not found');
      const file = FILES[req.params.file];
      const headers: Record<string, string> = {
        'Content-Type': contentType(file),
        'Content-Length': String(body.length),
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      };
      if (file.endsWith('.html')) {
        headers['Content-Security-Policy'] = policyText(GATEWAY_PAGE_POLICY);
        // The frame rule above is what browsers follow; this older header says the same to those that do not.
        headers['X-Frame-Options'] = 'SAMEORIGIN';
      }
      req.res.writeHead(200, headers);
      req.res.end(req.method === 'HEAD' ? undefined : body);
    });
  },
};

// The product's website under /site/: readable pages for every page address of the app's settings and for the
// banners' offers. Its own path keeps every page apart from the app's addresses.

import type { SandboxModule } from '../../context';
import { notFound } from '../../http/errors';
import type { Req } from '../../http/router';
import { SITE_PAGE_POLICY, policyText } from '../../http/security';
import { SITE_CSS, sitePage } from './pages';

const PAGE_POLICY = policyText(SITE_PAGE_POLICY);

function answer(req: Req, type: string, text: string): void {
  req.res.writeHead(200, {
    'Content-Type': type,
    'Content-Security-Policy': PAGE_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  });
  req.res.end(req.method === 'HEAD' ? undefined : text);
}

function page(req: Req, path: string): void {
  const html = sitePage(path);
  if (!html) throw notFound();
  answer(req, 'text/html; charset=utf-8', html);
}

export const siteModule: SandboxModule = {
  name: 'site',
  routes(router) {
    router.get('/site/site.css', (req) => answer(req, 'text/css; charset=utf-8', SITE_CSS));
    router.get('/site', (req) => page(req, ''));
    router.get('/site/:page', (req) => page(req, req.params.page));
    router.get('/site/offers/:slug', (req) => page(req, `offers/${req.params.slug}`));
  },
};

// Requests of notifications, the dashboard's banners and news, and how-to-play: answer shapes; the rules live in
// rules.ts, the SQL in store.ts, the banner pictures in banners.ts (their offer pages are the site's, core/site).

import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { notFound } from '../../http/errors';
import { displayTime } from '../../clock';
import { BANNERS, bannerPng } from './banners';
import { HOW_TO_PLAY, LATEST_NEWS, readNotifications } from './rules';
import { InfoStore } from './store';

export const infoModule: SandboxModule = {
  name: 'info',
  routes(router: Router, ctx: SandboxContext) {
    const { auth } = ctx;
    const store = new InfoStore(ctx.db);

    router.get('/v1/notifications/fetch', (req) => {
      const player = auth.require(req);
      // Building this reply also marks the notifications read, so the unread count drops after a
      // fetch although this is a GET. The rows keep the flag they had before, so new ones still
      // arrive with read false.
      return {
        status: true,
        notifications: readNotifications(store, player.id).map((row) => ({
          id: row.id,
          title: row.title,
          message: row.message,
          read: row.read === 1,
          created_at: displayTime(row.created_at),
        })),
      };
    });

    router.get('/v1/notifications/unread-count', (req) => ({
      status: true,
      unread: store.unreadCount(auth.require(req).id),
    }));

    router.get('/v1/information/display', (req) => {
      // The content is the same for every player, so the result is dropped and the call serves
      // only as a check on the request.
      auth.require(req);
      const base = ctx.baseUrl();
      return {
        status: true,
        banners: BANNERS.map((banner) => ({
          id: banner.id,
          image_url: `${base}/media/banners/${banner.id}.png`,
          // each offer is a page of the site, opened beside the app
          goto_url: `${base}/site/offers/${banner.slug}`,
        })),
        latest_news: LATEST_NEWS,
      };
    });

    router.get('/v1/information/how-to-play', (req) => {
      auth.require(req);
      return {
        status: true,
        how_to_play: HOW_TO_PLAY.map((description, index) => ({
          id: index + 1,
          sequence: index + 1,
          description,
        })),
      };
    });

    router.get('/media/banners/:file', (req) => {
      // At most three digits match, so a banner with an id of 1000 or more couldn't be fetched
      // here.
      const match = /^(\d{1,3})\.png$/.exec(req.params.file);
      // The first request for a banner draws it synchronously and later ones take it from memory;
      // an unknown id gives null and ends as not found.
      const png = match ? bannerPng(Number(match[1])) : null;
      if (!png) throw notFound();
      // Clients may keep the picture for 86400 seconds, one day, so a redrawn banner under the
      // same id can show up late.
      req.res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      req.res.end(req.method === 'HEAD' ? undefined : png);
    });
  },
};

/*
 * Serves notifications, banners, news and how-to-play as JSON, plus the banner pictures and offer
 * pages as raw responses. The JSON handlers pass through auth.require and return an object, while
 * the two media handlers ask for no player and write to the response themselves. Fetching
 * notifications also changes state, since it marks them read and so lowers the unread count. The
 * display reply links to the media routes, so its URLs and those paths must change together.
 */
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { notFound } from '../http/errors';
import { publicBase } from '../http/base';
import { displayTime } from '../clock';
import { BANNERS, bannerPage, bannerPng } from './banners';

const LATEST_NEWS = [
  'New: Teen Patti discard games at every stake from ₹1',
  'Get 5% cashback on every deposit',
  'Refer a friend and earn every time they play',
];

/**
 * The position in the list becomes both id and sequence in the reply, so inserting a line
 * renumbers those after it.
 */
const HOW_TO_PLAY = [
  'Pick a game and the amount you want to play for.',
  'You are paired with another player who plays the same game for the same amount.',
  'Math: pick the right answer to the question. Teen Patti: discard the card that leaves the best hand.',
  'The right answer wins; when both are right, the faster player wins.',
  'The winner gets 1.8 times the amount played.',
  'If no challenger has played yet, your game waits and you earn first player cashback.',
];

/** Notifications, the dashboard's banners and news, and how-to-play. */
export const infoModule: SandboxModule = {
  name: 'info',
  routes(router: Router, ctx: SandboxContext) {
    const { db, auth } = ctx;
    const s = {
      list: db.prepare(
        'SELECT id, title, message, read, created_at FROM notifications WHERE player_id = ? ORDER BY id DESC LIMIT 100',
      ),
      markRead: db.prepare('UPDATE notifications SET read = 1 WHERE player_id = ? AND read = 0 AND id <= ?'),
      unread: db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE player_id = ? AND read = 0'),
    };

    router.get('/v1/notifications/fetch', (req) => {
      const player = auth.require(req);
      const rows = s.list.all(player.id) as {
        id: number;
        title: string;
        message: string;
        read: number;
        created_at: number;
      }[];
      // Seeing the list reads them: the dashboard badge counts only what arrived since.
      if (rows.length) s.markRead.run(player.id, rows[0].id);
      // The rows were read before the update, so a new notification shows as unread in this reply
      // and as read in the next. The update reaches every id up to the newest listed, beyond the
      // list's limit: with 120 unread, 100 are returned and all 120 are marked.
      return {
        status: true,
        notifications: rows.map((r) => ({
          id: r.id,
          title: r.title,
          message: r.message,
          read: r.read === 1,
          created_at: displayTime(r.created_at),
        })),
      };
    });

    router.get('/v1/notifications/unread-count', (req) => ({
      status: true,
      unread: (s.unread.get(auth.require(req).id) as { n: number }).n,
    }));

    router.get('/v1/information/display', (req) => {
      auth.require(req);
      const base = publicBase(req.raw, ctx.baseUrl());
      return {
        status: true,
        banners: BANNERS.map((b) => ({
          id: b.id,
          image_url: `${base}/media/banners/${b.id}.png`,
          goto_url: `${base}/media/offers/${b.slug}`,
        })),
        latest_news: LATEST_NEWS,
      };
    });

    router.get('/v1/information/how-to-play', (req) => {
      auth.require(req);
      return {
        status: true,
        how_to_play: HOW_TO_PLAY.map((description, i) => ({ id: i + 1, sequence: i + 1, description })),
      };
    });

    router.get('/media/banners/:file', (req) => {
      // Takes one to three digits, so "2.png" asks for banner 2 and "002.png" does too. A name
      // that doesn't match ends in the same not-found error as an unknown id.
      const m = /^(\d{1,3})\.png$/.exec(req.params.file);
      const png = m ? bannerPng(Number(m[1])) : null;
      if (!png) throw notFound();
      req.res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      // A HEAD request gets the same headers, including the picture's length, but no body.
      req.res.end(req.method === 'HEAD' ? undefined : png);
    });

    router.get('/media/offers/:slug', (req) => {
      const html = bannerPage(req.params.slug);
      if (!html) throw notFound();
      // The policy blocks scripts, images and other loads, and lets only inline styles through, so
      // the page has to carry its own styling.
      req.res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      req.res.end(html);
    });
  },
};

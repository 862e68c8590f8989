// Requests of the player record, balance, username and avatar, and the ids other services give the phone: input
// checks and answer shapes; the rules live in rules.ts, the SQL in store.ts.

import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import type { SandboxContext, SandboxModule } from '../../context';
import type { Req, Router } from '../../http/router';
import { HttpError, badRequest, notFound } from '../../http/errors';
import { mobile, record, sniffImage, text } from '../../http/validate';
import { streamFile } from '../../http/static';
import { STORED_NAME } from '../media';
import { ProfileRules, avatarUrl } from './rules';
import { ProfileStore, profileSchema } from './store';

/**
 * Anchored at both ends, so one foreign character refuses the whole name. Only ASCII letters are
 * let in, which SQLite's built-in `lower()` can fold, so the store's comparison ignores case for
 * every name accepted here.
 */
const USERNAME = /^[A-Za-z0-9_.]{3,20}$/;

export const profileModule: SandboxModule = {
  name: 'profile',
  schema: profileSchema,
  routes(router: Router, ctx: SandboxContext) {
    const { ledger, auth } = ctx;
    const store = new ProfileStore(ctx.db);
    const rules = new ProfileRules(ctx, store);
    // Handlers that take a body call this before reading it, so the caller is identified first.
    const me = (req: Req) => auth.require(req);

    router.get('/v1/information/my-details', (req) => {
      // Only the id comes from the authenticated player; the columns are read afresh.
      // `can_change_username` mirrors the test in `changeUsername`, so the two must change
      // together.
      const player = store.player(me(req).id);
      return {
        status: true,
        id: player.id,
        first_name: player.first_name,
        last_name: player.last_name,
        phone_number: player.phone_number,
        date_of_birth: player.date_of_birth,
        gender: player.gender,
        profile_name: player.profile_name,
        avatar_url: avatarUrl(ctx.baseUrl(), player),
        player_restore_id: player.player_restore_id,
        can_change_username: player.profile_name_changes === 0,
        player_balance_paisas: ledger.balance(player.id).total,
      };
    });

    router.get('/v1/information/my-balance', (req) => ({
      status: true,
      player_balance_paisas: ledger.balance(me(req).id).total,
    }));

    router.get('/v1/information/my-activities', (req) => {
      const id = me(req).id;
      // The zeros are defaults and must stay before the spread, so that collected values replace
      // them.
      return { status: true, pending_games: 0, pending_games_balance: 0, ...ctx.activities.collect(id) };
    });

    // One address serves two updates, told apart by content type: a multipart body replaces the
    // avatar, anything else is read as JSON with a new username. A request never does both.
    router.put('/v1/players/update-profile', async (req) => {
      const player = me(req);
      const type = String(req.headers['content-type'] ?? '');
      if (/^multipart\/form-data/i.test(type)) {
        const form = await req.multipart({ fileLimit: ctx.config.uploadLimit, maxFields: 5 });
        const file = form.files.find((upload) => upload.field === 'player[avatar]');
        // An empty file counts as no file and gets 400; 415 is kept for content that is not an
        // accepted picture.
        if (!file || file.data.length === 0) throw badRequest('Please choose a picture');
        const kind = sniffImage(file.data, file.mimeType);
        if (!kind) throw new HttpError(415, 'Please choose a PNG, JPEG or WebP picture');
        await rules.replaceAvatar(player.id, kind, file.data);
        return { status: true, message: 'Profile picture updated' };
      }
      const body = await req.json();
      const fields = record(body.player, 'Nothing to update');
      // With `trim: false` a name with spaces around it is refused, not quietly shortened to
      // something the player did not type.
      const name = text(fields.profile_name, 'Username must be 3 to 20 letters, digits, "." or "_"', {
        max: 20,
        pattern: USERNAME,
        trim: false,
      });
      // Sending the current name again also ends in success and does not use up the one change.
      rules.changeUsername(player.id, name);
      return { status: true, message: 'Username updated' };
    });

    router.get('/media/avatars/:file', async (req) => {
      const file = req.params.file;
      // The name must look like a stored upload before it is joined to the data directory. Other
      // names get the same 404 as a missing file.
      if (!STORED_NAME.test(file)) throw notFound();
      const path = join(ctx.dataDir, 'avatars', file);
      const stat = await fs.stat(path).catch(() => null);
      if (!stat?.isFile()) throw notFound();
      // A day of caching cannot show an old picture, because a new upload gets a new file name and
      // a higher `v`. The handler returns nothing, as the stream writes the response itself.
      streamFile(req.raw, req.res, path, stat.size, 'public, max-age=86400');
    });

    router.put('/v1/players/register-player-restore-id', async (req) => {
      const player = me(req);
      const body = await req.json();
      const restoreId = text(body.player_restore_id, 'Invalid restore id', {
        max: 100,
        pattern: /^[A-Za-z0-9_-]+$/,
      });
      store.setRestoreId(player.id, restoreId);
      return { status: true };
    });

    router.put('/v1/players/register-device', async (req) => {
      const player = me(req);
      const body = await req.json();
      const token = text(body.device_token, 'Invalid device token', { max: 200 });
      const info = record(body.device_info, 'Invalid device information');
      rules.registerDevice(player.id, token, info);
      return { status: true };
    });

    router.post('/v1/branch/signup', async (req) => {
      const player = me(req);
      const body = await req.json();
      const response = record(body.branch_response, 'Invalid referral details');
      const json = JSON.stringify(response);
      // Measures the re-serialised JSON in UTF-16 units, so spacing in the request does not count:
      // 8192 passes, 8193 is refused.
      if (json.length > 8192) throw new HttpError(413, 'Referral details too large');
      // A missing, null or empty referrer becomes null: the report is still logged, but nobody is
      // linked. A number is turned into text first, so 9300000010 and '9300000010' mean the same
      // phone.
      const referrerPhone =
        body.referrer === undefined || body.referrer === null || body.referrer === ''
          ? null
          : mobile(typeof body.referrer === 'number' ? String(body.referrer) : body.referrer);
      rules.recordSignup(player, referrerPhone, json);
      return { status: true };
    });

    // These lookups go by phone number and ask for no token; outside test mode they are not
    // registered at all.
    if (ctx.test) {
      router.get('/test/branch-signups', (req) => {
        const player = store.byPhone(mobile(req.query.get('phone_number')));
        if (!player) throw notFound('No such player');
        return {
          signups: store
            .branchSignups(player.id)
            .map((signup) => ({ ...signup, branch_response: JSON.parse(signup.branch_response) })),
        };
      });
      router.get('/test/devices', (req) => {
        const device = store.deviceByPhone(mobile(req.query.get('phone_number')));
        if (!device) throw notFound('No such player');
        // A known player without a registered device gets nulls here; 404 is only for an unknown
        // phone number.
        return {
          device_token: device.device_token,
          device_info: device.device_info ? JSON.parse(device.device_info) : null,
        };
      });
    }
  },
};

/*
 * Serves a player's own details, balance and activities, and takes changes to the username,
 * picture, restore id, device and referral. Those handlers identify the player through the auth
 * module first, then work with statements prepared once over the players table, so a handler that
 * needs current values reads the row again by id. Pictures live as files under the data directory
 * while the row keeps only the file name and a version. Referral signups are logged in a table of
 * their own, and may also link the player to a referrer.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import type { Player } from '../auth';
import { HttpError, badRequest, notFound } from '../http/errors';
import { mobile, record, sniffImage, text } from '../http/validate';
import { publicBase } from '../http/base';
import { removeUpload, storeUpload, STORED_NAME } from './media';
import { streamFile } from '../http/static';

/**
 * One week, 604,800,000 ms, measured from the player's created_at.
 */
const REFERRAL_WINDOW_MS = 7 * 24 * 3600_000;
const USERNAME = /^[A-Za-z0-9_.]{3,20}$/;
const DEVICE_FIELDS = [
  'device_name',
  'device_model',
  'device_system_name',
  'device_system_version',
  'brand',
  'display',
  'serial',
  'device_id',
] as const;

/**
 * Null for a player without a picture. Each upload raises avatar_version, so the address changes
 * and a phone does not go on showing the copy it was allowed to cache for a day.
 */
export function avatarUrl(base: string, p: Pick<Player, 'avatar_file' | 'avatar_version'>): string | null {
  return p.avatar_file ? `${base}/media/avatars/${p.avatar_file}?v=${p.avatar_version}` : null;
}

/** The player record, balance, username and avatar, and the ids other services give the phone. */
export const profileModule: SandboxModule = {
  name: 'profile',
  schema(db) {
    // A log with one row for each signup call, so repeated calls by the same player add rows. It
    // must exist before routes() runs, since two statements there are prepared against it.
    db.exec(`
      CREATE TABLE IF NOT EXISTS branch_signups (
        id INTEGER PRIMARY KEY,
        player_id INTEGER NOT NULL REFERENCES players(id),
        referrer TEXT,
        branch_response TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
  },
  routes(router: Router, ctx: SandboxContext) {
    const { db, ledger, auth } = ctx;
    const me = (req: Parameters<typeof auth.require>[0]) => auth.require(req);
    const s = {
      get: db.prepare('SELECT * FROM players WHERE id = ?'),
      nameTaken: db.prepare('SELECT 1 FROM players WHERE lower(profile_name) = lower(?) AND id <> ?'),
      setName: db.prepare(
        'UPDATE players SET profile_name = ?, profile_name_changes = profile_name_changes + 1 WHERE id = ?',
      ),
      setAvatar: db.prepare(
        'UPDATE players SET avatar_file = ?, avatar_version = avatar_version + 1 WHERE id = ?',
      ),
      setRestore: db.prepare('UPDATE players SET player_restore_id = ? WHERE id = ?'),
      setDevice: db.prepare('UPDATE players SET device_token = ?, device_info = ? WHERE id = ?'),
      byPhone: db.prepare('SELECT id, referred_by FROM players WHERE phone_number = ?'),
      setReferrer: db.prepare('UPDATE players SET referred_by = ? WHERE id = ? AND referred_by IS NULL'),
      logBranch: db.prepare(
        'INSERT INTO branch_signups (player_id, referrer, branch_response, created_at) VALUES (?, ?, ?, ?)',
      ),
      branchFor: db.prepare(
        'SELECT referrer, branch_response, created_at FROM branch_signups WHERE player_id = ? ORDER BY id',
      ),
      device: db.prepare('SELECT device_token, device_info FROM players WHERE phone_number = ?'),
    };

    router.get('/v1/information/my-details', (req) => {
      const p = s.get.get(me(req).id) as Player;
      return {
        status: true,
        id: p.id,
        first_name: p.first_name,
        last_name: p.last_name,
        phone_number: p.phone_number,
        date_of_birth: p.date_of_birth,
        gender: p.gender,
        profile_name: p.profile_name,
        avatar_url: avatarUrl(publicBase(req.raw, ctx.baseUrl()), p),
        player_restore_id: p.player_restore_id,
        can_change_username: p.profile_name_changes === 0,
        player_balance_paisas: ledger.balance(p.id).total,
      };
    });

    router.get('/v1/information/my-balance', (req) => ({
      status: true,
      player_balance_paisas: ledger.balance(me(req).id).total,
    }));

    router.get('/v1/information/my-activities', (req) => {
      const id = me(req).id;
      // The collected activities are spread last, so a key of the same name in them replaces the
      // zero given here.
      return { status: true, pending_games: 0, pending_games_balance: 0, ...ctx.activities.collect(id) };
    });

    // One route for two kinds of request: a multipart form replaces the picture, and any other
    // content type is read as JSON and changes the username.
    router.put('/v1/players/update-profile', async (req) => {
      const player = me(req);
      const type = String(req.headers['content-type'] ?? '');
      if (/^multipart\/form-data/i.test(type)) {
        const form = await req.multipart({ fileLimit: ctx.config.uploadLimit, maxFields: 5 });
        const file = form.files.find((f) => f.field === 'player[avatar]');
        if (!file || file.data.length === 0) throw badRequest('Please choose a picture');
        const kind = sniffImage(file.data, file.mimeType);
        if (!kind) throw new HttpError(415, 'Please choose a PNG, JPEG or WebP picture');
        // The order matters: the new file is stored, the row is pointed at it, and only then is
        // the old file removed. If storing fails, the row still names the old picture, which is
        // still there.
        const name = await storeUpload(ctx.dataDir, 'avatars', kind, file.data);
        // Read after the awaits rather than taken from `player`, so if another upload finished
        // meanwhile, its file is the one cleaned up. Nothing is awaited between this read and the
        // update.
        const old = (s.get.get(player.id) as Player).avatar_file;
        s.setAvatar.run(name, player.id);
        await removeUpload(ctx.dataDir, 'avatars', old);
        return { status: true, message: 'Profile picture updated' };
      }
      const body = await req.json();
      const fields = record(body.player, 'Nothing to update');
      const name = text(fields.profile_name, 'Username must be 3 to 20 letters, digits, "." or "_"', {
        max: 20,
        pattern: USERNAME,
        trim: false,
      });
      const current = s.get.get(player.id) as Player;
      // Comes before the limit check so that sending the same name again succeeds and does not use
      // up the one change. The comparison is exact: going from "Asha" to "asha" counts as a
      // change.
      if (current.profile_name === name) return { status: true, message: 'Username updated' };
      if (current.profile_name_changes > 0)
        throw new HttpError(409, 'You can change your username only once');
      // Compares without regard to ASCII case and leaves out the player's own row, so "ravi.k" is
      // refused when someone else has "Ravi.K".
      if (s.nameTaken.get(name, player.id)) throw new HttpError(409, 'This username is already taken');
      try {
        s.setName.run(name, player.id);
      } catch {
        throw new HttpError(409, 'This username is already taken'); // lost a race for the same name
      }
      return { status: true, message: 'Username updated' };
    });

    router.get('/media/avatars/:file', async (req) => {
      const file = req.params.file;
      // The name comes from the URL, so it has to match the stored-name pattern before it becomes
      // part of a path.
      if (!STORED_NAME.test(file)) throw notFound();
      const path = join(ctx.dataDir, 'avatars', file);
      // A failed stat becomes null, so a missing file and a directory both end in the same 404.
      const st = await fs.stat(path).catch(() => null);
      if (!st?.isFile()) throw notFound();
      streamFile(req.raw, req.res, path, st.size, 'public, max-age=86400');
    });

    router.put('/v1/players/register-player-restore-id', async (req) => {
      const player = me(req);
      const body = await req.json();
      const id = text(body.player_restore_id, 'Invalid restore id', {
        max: 100,
        pattern: /^[A-Za-z0-9_-]+$/,
      });
      s.setRestore.run(id, player.id);
      return { status: true };
    });

    router.put('/v1/players/register-device', async (req) => {
      const player = me(req);
      const body = await req.json();
      const token = text(body.device_token, 'Invalid device token', { max: 200 });
      const info = record(body.device_info, 'Invalid device information');
      // Only the listed fields are kept; other keys are dropped and absent or null ones skipped. A
      // number is stored as text, so 13 becomes "13", and values are cut to 200 characters. Any
      // other type refuses the whole request before anything is written.
      const clean: Record<string, string> = {};
      for (const f of DEVICE_FIELDS) {
        const v = info[f];
        if (v === undefined || v === null) continue;
        if (typeof v !== 'string' && typeof v !== 'number') throw badRequest('Invalid device information');
        clean[f] = String(v).slice(0, 200);
      }
      // Replaces the token and the whole device record, so a field left out of this call does not
      // survive from an earlier one.
      s.setDevice.run(token, JSON.stringify(clean), player.id);
      return { status: true };
    });

    router.post('/v1/branch/signup', async (req) => {
      const player = me(req);
      const body = await req.json();
      const response = record(body.branch_response, 'Invalid referral details');
      const json = JSON.stringify(response);
      // Counts characters of the serialized JSON, not bytes: 8192 passes, 8193 is refused.
      if (json.length > 8192) throw new HttpError(413, 'Referral details too large');
      const referrerPhone =
        body.referrer === undefined || body.referrer === null || body.referrer === ''
          ? null
          : mobile(typeof body.referrer === 'number' ? String(body.referrer) : body.referrer);
      // The log row and the referral link are committed together or not at all. The early returns
      // below end the callback normally, so the log row is kept even when no referral is counted.
      db.transaction(() => {
        s.logBranch.run(player.id, referrerPhone, json, ctx.clock.now());
        if (!referrerPhone || referrerPhone === player.phone_number) return;
        // An unknown number gives no referral. Neither does a referrer whom this player referred:
        // if player 7 was referred by 9, then 9 cannot name 7.
        const referrer = s.byPhone.get(referrerPhone) as
          { id: number; referred_by: number | null } | undefined;
        // A referral counts once, never in a circle, and only in the player's first week.
        if (!referrer || referrer.referred_by === player.id) return;
        // Exactly seven days still counts; one millisecond more does not.
        if (ctx.clock.now() - player.created_at > REFERRAL_WINDOW_MS) return;
        // The update matches only while referred_by is NULL, so a player who already has a
        // referrer gives 0 changes and no second notice is sent.
        if (s.setReferrer.run(referrer.id, player.id).changes > 0) {
          ctx.notify(
            referrer.id,
            'A friend joined through your referral link. You earn every time they play!',
            'Referral',
          );
        }
      })();
      return { status: true };
    });

    // These lookups by phone number are registered only when ctx.test is set.
    if (ctx.test) {
      router.get('/test/branch-signups', (req) => {
        const p = s.byPhone.get(mobile(req.query.get('phone_number'))) as { id: number } | undefined;
        if (!p) throw notFound('No such player');
        const rows = s.branchFor.all(p.id) as {
          referrer: string | null;
          branch_response: string;
          created_at: number;
        }[];
        // The response is stored as JSON text and parsed here, so the caller gets an object back.
        return { signups: rows.map((r) => ({ ...r, branch_response: JSON.parse(r.branch_response) })) };
      });
      router.get('/test/devices', (req) => {
        const row = s.device.get(mobile(req.query.get('phone_number'))) as
          { device_token: string | null; device_info: string | null } | undefined;
        if (!row) throw notFound('No such player');
        return {
          device_token: row.device_token,
          device_info: row.device_info ? JSON.parse(row.device_info) : null,
        };
      });
    }
  },
};

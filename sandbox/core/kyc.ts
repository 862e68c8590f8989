/*
 * Keeps a player's bank account and PAN card details in two tables with one row per player, and
 * serves the routes that read and replace them. The TDS details come first: kycState adds a
 * configured delay to their submission time and compares the sum with the clock, and the bank
 * route takes an account once that time has passed. The status itself is not stored, so the three
 * routes ask kycState for it at the moment they need it. The PAN picture is a file on disk and the
 * row holds its name, which is why the TDS route orders its file and row writes with care.
 */
import type { Statement } from 'better-sqlite3';
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { HttpError, badRequest } from '../http/errors';
import { ageYears, ddmmyyyy, mobile, record, sniffImage, text } from '../http/validate';
import { removeUpload, storeUpload } from './media';

export const TDS_PENDING = 'Verification pending';
export const TDS_VERIFIED = 'Verified';

export interface KycState {
  tdsStatus: string | null;
  panNumber: string | null;
  hasBank: boolean;
}

/**
 * kycState is a plain function called with a context, so its prepared statements are kept here per
 * database. The weak keys let a database that is no longer used be collected along with its
 * statements.
 */
const statements = new WeakMap<SandboxContext['db'], { tds: Statement; bank: Statement }>();

/** TDS status is derived from the submission time, so it turns "Verified" without a timer. */
export function kycState(ctx: SandboxContext, playerId: number): KycState {
  let s = statements.get(ctx.db);
  if (!s) {
    s = {
      tds: ctx.db.prepare('SELECT pan_number, created_at FROM tds_details WHERE player_id = ?'),
      bank: ctx.db.prepare('SELECT 1 FROM bank_accounts WHERE player_id = ?'),
    };
    statements.set(ctx.db, s);
  }
  const tds = s.tds.get(playerId) as { pan_number: string; created_at: number } | undefined;
  const bank = s.bank.get(playerId);
  // With a submission at 1000 and a delay of 500, the status is pending at 1499 and verified from
  // 1500 on, since the comparison includes the exact moment. Without a TDS row both the status and
  // the PAN number are null.
  return {
    tdsStatus: tds
      ? tds.created_at + ctx.config.tdsVerifyDelayMs <= ctx.clock.now()
        ? TDS_VERIFIED
        : TDS_PENDING
      : null,
    panNumber: tds?.pan_number ?? null,
    hasBank: Boolean(bank),
  };
}

/**
 * A letter of any script comes first; after it letters, spaces, dots, apostrophes and hyphens may
 * follow. A digit makes the name fail.
 */
const NAME = /^[\p{L}][\p{L} .'-]*$/u;

/** Bank account and TDS (PAN card) details, the two things a withdrawal rests on. */
export const kycModule: SandboxModule = {
  name: 'kyc',
  // player_id as the primary key limits a player to one row in either table, and the ON CONFLICT
  // clauses of the two upserts below depend on it.
  schema(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS bank_accounts (
        player_id INTEGER PRIMARY KEY REFERENCES players(id),
        name TEXT NOT NULL, email TEXT NOT NULL, mobile TEXT NOT NULL, ifsc TEXT NOT NULL,
        address TEXT NOT NULL, account_number TEXT NOT NULL, created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS tds_details (
        player_id INTEGER PRIMARY KEY REFERENCES players(id),
        name TEXT NOT NULL, pan_number TEXT NOT NULL, date_of_birth TEXT NOT NULL,
        image_file TEXT NOT NULL, created_at INTEGER NOT NULL
      );
    `);
  },
  routes(router: Router, ctx: SandboxContext) {
    const { db, auth } = ctx;
    // The two upserts treat created_at differently. putBank leaves it out of the update, so a
    // replaced account keeps the time of the first one; putTds overwrites it, so sending the
    // details again restarts the verification delay.
    const s = {
      bank: db.prepare(
        'SELECT name, email, mobile, ifsc, address, account_number FROM bank_accounts WHERE player_id = ?',
      ),
      putBank: db.prepare(
        `INSERT INTO bank_accounts (player_id, name, email, mobile, ifsc, address, account_number, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(player_id) DO UPDATE SET name = excluded.name, email = excluded.email, mobile = excluded.mobile,
           ifsc = excluded.ifsc, address = excluded.address, account_number = excluded.account_number`,
      ),
      tdsFile: db.prepare('SELECT image_file FROM tds_details WHERE player_id = ?'),
      putTds: db.prepare(
        `INSERT INTO tds_details (player_id, name, pan_number, date_of_birth, image_file, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(player_id) DO UPDATE SET name = excluded.name, pan_number = excluded.pan_number,
           date_of_birth = excluded.date_of_birth, image_file = excluded.image_file, created_at = excluded.created_at`,
      ),
    };

    router.get('/v1/bank_accounts/fetch', (req) => {
      const player = auth.require(req);
      const kyc = kycState(ctx, player.id);
      return {
        status: true,
        bank_account: (s.bank.get(player.id) as Record<string, string> | undefined) ?? null,
        tds_detail: kyc.tdsStatus,
        pan_card_number: kyc.panNumber,
      };
    });

    router.post('/v1/bank_accounts/add', async (req) => {
      const player = auth.require(req);
      const body = await req.json();
      const b = record(body.bank_account, 'Please fill in the bank details');
      const name = text(b.name, 'Please enter the account holder name', { max: 100, pattern: NAME });
      const email = text(b.email, 'Invalid Email address!', { max: 100, pattern: /^\S+@\S+$/ });
      const account = text(b.account_number, 'Invalid Account Number', { max: 18, pattern: /^\d{9,18}$/ });
      const ifsc = text(b.ifsc, 'Invalid Ifsc code', { max: 11, pattern: /^[A-Z]{4}0[A-Z0-9]{6}$/ });
      const address = text(b.address, 'Please enter your city or town', { max: 100 });
      const phone = mobile(b.mobile);
      // A missing submission (null) and a pending one are refused alike. The check follows the
      // input checks, so a malformed request hears about its input first, whatever the status.
      if (kycState(ctx, player.id).tdsStatus !== TDS_VERIFIED) {
        throw new HttpError(409, 'You can add bank details once the tds details is verified');
      }
      s.putBank.run(player.id, name, email, phone, ifsc, address, account, ctx.clock.now());
      return { status: true, message: 'Bank details added successfully' };
    });

    router.post('/v1/tds_details/add', async (req) => {
      const player = auth.require(req);
      const form = await req.multipart({ fileLimit: ctx.config.uploadLimit, maxFields: 10 });
      const name = text(form.fields.name, 'Please enter the name on your PAN card', {
        max: 100,
        pattern: NAME,
      });
      // The pattern takes both cases and the result is upper-cased afterwards, so "abcde1234f" is
      // stored as "ABCDE1234F".
      const pan = text(form.fields.pan_number, 'Invalid Pan Card Number', {
        max: 10,
        pattern: /^[A-Za-z]{5}\d{4}[A-Za-z]$/,
      }).toUpperCase();
      // The parsed date serves the age check; the row keeps the trimmed text as it was sent.
      const dob = ddmmyyyy(form.fields.date_of_birth, 'Please enter a valid date of birth');
      if (ageYears(dob, ctx.clock.now()) < 18) throw badRequest('Age should be above 18 years');
      const file = form.files.find((f) => f.field === 'pancard_image');
      // A file part that is present but holds no bytes counts as no picture.
      if (!file || file.data.length === 0) throw badRequest('Please add a picture of your PAN card');
      const kind = sniffImage(file.data, file.mimeType);
      if (!kind) throw new HttpError(415, 'Please add the PAN card as a PNG, JPEG or WebP picture');
      // Pending details may be replaced, verified ones may not. Asking before the upload is stored
      // means that a refusal here leaves no file behind.
      if (kycState(ctx, player.id).tdsStatus === TDS_VERIFIED)
        throw new HttpError(409, 'Your TDS details are already verified');
      const stored = await storeUpload(ctx.dataDir, 'pan', kind, file.data);
      // Read after the await on storeUpload and directly before the upsert. Both statements run
      // synchronously, so no other request of this process can change the file name between them.
      const old = (s.tdsFile.get(player.id) as { image_file: string } | undefined)?.image_file ?? null;
      s.putTds.run(player.id, name, pan, String(form.fields.date_of_birth).trim(), stored, ctx.clock.now());
      // The old picture goes last, once the row names the new one; if the upsert throws, the row
      // still points at a file that exists. On a first submission the name is null and
      // removeUpload returns without doing anything.
      await removeUpload(ctx.dataDir, 'pan', old);
      ctx.notify(
        player.id,
        'We received your TDS details. We will let you know once they are verified.',
        'TDS details',
      );
      return { status: true, message: 'TDS details added successfully. Verification is in progress' };
    });
  },
};

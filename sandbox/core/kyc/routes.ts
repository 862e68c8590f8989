// Requests of bank account and TDS (PAN card) details: input checks and answer shapes; the rules live in
// rules.ts, the SQL in store.ts.

import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { HttpError, badRequest } from '../../http/errors';
import { ageYears, ddmmyyyy, mobile, record, sniffImage, text } from '../../http/validate';
import { KycRules } from './rules';
import { KycStore, kycSchema } from './store';

/**
 * Besides letters this admits just spaces, dots, apostrophes and hyphens, the characters that the
 * holder name match drops or splits words on.
 */
const NAME = /^[\p{L}][\p{L} .'-]*$/u;

export const kycModule: SandboxModule = {
  name: 'kyc',
  schema: kycSchema,
  routes(router: Router, ctx: SandboxContext) {
    const { auth } = ctx;
    // KycStore prepares its statements in the constructor, and SQLite refuses to prepare against a
    // missing table or column, so kycSchema must have run before routes is called.
    const store = new KycStore(ctx.db);
    const rules = new KycRules(ctx, store);

    router.get('/v1/bank_accounts/fetch', (req) => {
      const player = auth.require(req);
      const kyc = rules.state(player.id);
      // Built field by field: the answer carries the status and PAN number from the rules but
      // leaves out the time of the last bank change. The bank account is null until one is saved.
      return {
        status: true,
        bank_account: store.bank(player.id),
        tds_detail: kyc.tdsStatus,
        pan_card_number: kyc.panNumber,
      };
    });

    router.post('/v1/bank_accounts/add', async (req) => {
      const player = auth.require(req);
      const body = await req.json();
      const bank = record(body.bank_account, 'Please fill in the bank details');
      const name = text(bank.name, 'Please enter the account holder name', { max: 100, pattern: NAME });
      const email = text(bank.email, 'Invalid Email address!', { max: 100, pattern: /^\S+@\S+$/ });
      const account = text(bank.account_number, 'Invalid Account Number', { max: 18, pattern: /^\d{9,18}$/ });
      const ifsc = text(bank.ifsc, 'Invalid Ifsc code', { max: 11, pattern: /^[A-Z]{4}0[A-Z0-9]{6}$/ });
      const address = text(bank.address, 'Please enter your city or town', { max: 100 });
      const phone = mobile(bank.mobile);
      // Runs synchronously and throws an HttpError when the TDS details are not verified, the name
      // differs from the PAN's or another player holds the account. The success answer is thus
      // reached only after the row is written.
      rules.addBank(player.id, { name, email, mobile: phone, ifsc, address, account_number: account });
      return { status: true, message: 'Bank details added successfully' };
    });

    router.post('/v1/tds_details/add', async (req) => {
      const player = auth.require(req);
      const form = await req.multipart({ fileLimit: ctx.config.uploadLimit, maxFields: 10 });
      const name = text(form.fields.name, 'Please enter the name on your PAN card', {
        max: 100,
        pattern: NAME,
      });
      // Upper case matters beyond looks: the search for another holder compares the PAN with a
      // plain SQL equals, for which "abcde1234f" and "ABCDE1234F" are different values.
      const panNumber = text(form.fields.pan_number, 'Invalid Pan Card Number', {
        max: 10,
        pattern: /^[A-Za-z]{5}\d{4}[A-Za-z]$/,
      }).toUpperCase();
      // Parsed for the age check alone; the rules receive the trimmed text as sent.
      const dateOfBirth = ddmmyyyy(form.fields.date_of_birth, 'Please enter a valid date of birth');
      if (ageYears(dateOfBirth, ctx.clock.now()) < 18) throw badRequest('Age should be above 18 years');
      const file = form.files.find((upload) => upload.field === 'pancard_image');
      // An upload field with zero bytes is treated like a missing one.
      if (!file || file.data.length === 0) throw badRequest('Please add a picture of your PAN card');
      const kind = sniffImage(file.data, file.mimeType);
      if (!kind) throw new HttpError(415, 'Please add the PAN card as a PNG, JPEG or WebP picture');
      // Must be awaited: the picture is stored in there, and a PAN taken by someone else in the
      // meantime is reported by a rejection.
      await rules.addTds(
        player.id,
        { name, panNumber, dateOfBirth: String(form.fields.date_of_birth).trim() },
        { kind, data: file.data },
      );
      return { status: true, message: 'TDS details added successfully. Verification is in progress' };
    });
  },
};

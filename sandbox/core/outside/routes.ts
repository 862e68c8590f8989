// Requests of the outside services (referral links, push ids, support chat): input checks and answer shapes; the
// rules live in rules.ts, the SQL in store.ts.

import { randomUUID } from 'node:crypto';
import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { optionalText, record, text } from '../../http/validate';
import { reply, type Req } from '../../http/router';
import { clientAddress } from '../../http/limits';
import { badRequest } from '../../http/errors';
import { FAQS, MESSAGE_MAX, OutsideRules } from './rules';
import { OutsideStore, outsideSchema } from './store';

const INSTALL = /^[A-Za-z0-9_-]{8,100}$/;
// FCM registration tokens and APNs device tokens: printable, no spaces.
const DEVICE_TOKEN = /^[A-Za-z0-9_:.\-]{8,4096}$/;

export const outsideModule: SandboxModule = {
  name: 'outside',
  schema: outsideSchema,
  routes(router: Router, ctx: SandboxContext) {
    const rules = new OutsideRules(ctx, new OutsideStore(ctx.db));
    // Every call is counted against its address first, and a body is read only up to the services' own limit.
    const admitted = async (req: Req) => {
      rules.admit(clientAddress(req.raw.socket));
      return req.json(ctx.config.outsideBodyLimit);
    };

    router.post('/ext/links', async (req) => {
      const body = await admitted(req);
      const code = rules.createLink(record(body.data ?? {}, 'Invalid link data'));
      return { url: `${ctx.baseUrl()}/r/${code}`, code };
    });

    router.get('/r/:code', (req) => reply(302, undefined, { Location: rules.linkTarget(req.params.code) }));

    router.post('/ext/push/ids', async (req) => {
      const body = await admitted(req);
      const installId =
        body.install_id === undefined
          ? randomUUID()
          : text(body.install_id, 'Invalid install id', { max: 100, pattern: INSTALL });
      let device: { platform: 'android' | 'ios'; token: string } | undefined;
      if (body.push_token !== undefined) {
        const token = text(body.push_token, 'Invalid push token', { max: 4096, pattern: DEVICE_TOKEN });
        if (body.platform !== 'android' && body.platform !== 'ios') throw badRequest('Invalid platform');
        device = { platform: body.platform, token };
      }
      return { userId: rules.pushId(installId, device), install_id: installId };
    });

    router.post('/ext/support/identify', async (req) => {
      const body = await admitted(req);
      const externalId = text(body.external_id, 'Invalid external id', { max: 100 });
      const restoreId = optionalText(body.restore_id, 'Invalid restore id', 100);
      const contact = {
        firstName: optionalText(body.first_name, 'Invalid first name', 100),
        lastName: optionalText(body.last_name, 'Invalid last name', 100),
        phoneCountryCode: optionalText(body.phone_country_code, 'Invalid country code', 6),
        phone: optionalText(body.phone, 'Invalid phone', 20),
      };
      return { external_id: externalId, restore_id: rules.identify(externalId, restoreId, contact) };
    });

    router.get('/ext/support/faqs', () => ({ faqs: FAQS }));

    // The conversation is the restore id's: a random id the service handed out, sent in the body, not the address.
    const restoreIdOf = (body: Record<string, unknown>) =>
      text(body.restore_id, 'Invalid restore id', { max: 100 });

    router.post('/ext/support/messages/list', async (req) => {
      const body = await admitted(req);
      return { messages: rules.conversation(restoreIdOf(body)) };
    });

    router.post('/ext/support/messages', async (req) => {
      const body = await admitted(req);
      const restoreId = restoreIdOf(body);
      const message = text(body.text, `A message is 1 to ${MESSAGE_MAX} characters`, { max: MESSAGE_MAX });
      return { messages: rules.sendMessage(restoreId, message) };
    });
  },
};

/*
 * Checks how referral links are built and shared, with fakes for the link service and the share
 * sheet. The object from `createBranchUniversalObject` holds on to the identifier and content, so
 * later calls add just link properties and control parameters before posting to `/ext/links`.
 */
import { createReferralLinks, linkData } from './links';

const content = {
  locallyIndex: true,
  title: 'T',
  contentDescription: 'D',
  contentMetadata: { customMetadata: { Referrer: '9876543210' } },
};

test('a link carries the content metadata, the link properties by their ~names and the control parameters', () => {
  expect(linkData('id', content, { feature: 'share', channel: 'facebook' }, { custom_data: 'yes' })).toEqual({
    $canonical_identifier: 'id',
    $og_title: 'T',
    $og_description: 'D',
    Referrer: '9876543210',
    '~feature': 'share',
    '~channel': 'facebook',
    custom_data: 'yes',
  });
});

test('the share sheet shares a short link made with the control parameters', async () => {
  // The fake ends its address with the number of data keys. The content alone gives 4; `~feature`
  // makes it 5, because the control `Referrer` replaces the metadata value under the same key.
  const call = jest.fn(async (_path: string, body: unknown) => ({
    url: `http://links/r/${Object.keys((body as { data: object }).data).length}`,
  }));
  const share = jest.fn(async () => ({ completed: true, channel: null }));
  const links = createReferralLinks(call as never, share);
  const object = await links.createBranchUniversalObject('id', content);
  await expect(object.generateShortUrl()).resolves.toEqual({ url: 'http://links/r/4' });
  await object.showShareSheet(
    { messageHeader: 'H', messageBody: 'B' },
    { feature: 'share' },
    { Referrer: 'x' },
  );
  expect(call).toHaveBeenLastCalledWith('/ext/links', {
    data: expect.objectContaining({ '~feature': 'share', Referrer: 'x' }),
  });
  expect(share).toHaveBeenCalledWith({ messageHeader: 'H', messageBody: 'B' }, 'http://links/r/5');
});

test('a link service that answers no link is a failure', async () => {
  const links = createReferralLinks((async () => ({})) as never);
  const object = await links.createBranchUniversalObject('id', content);
  await expect(object.generateShortUrl()).rejects.toThrow('The link service sent no link');
});

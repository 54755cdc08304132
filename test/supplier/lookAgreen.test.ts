/*
 * Opens the agreement page with a faked protocol reply and compares the rendered HTML and page
 * title for each index in the query. The shared open returns the rich text's markup.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';

const PROTOCOL = {
  code: 0,
  data: {
    UserAgreement: { title: '用户服务协议', content: '<p>第一条<o:p></o:p></p><p><o:p>第二条</o:p></p>' },
    PrivacyAgreement: { title: '隐私政策说明', content: '<p>我们保护您的隐私</p>' },
  },
};

let h: Harness;
afterEach(() => h?.unmount());

async function open(query: string, reply: unknown = PROTOCOL) {
  h = await createHarness({ replies: { getprotocol: reply } });
  await h.open('/pages/supplier/index/lookAgreen' + query);
  return document.querySelector('.rich-text')!.innerHTML;
}

// Index 0 picks the user agreement and 1 the privacy one, though the title in the query names the
// other. An empty index must stay empty: Number('') is 0 and would show the first.
it.each([
  ['?title=隐私政策&index=0', '用户服务协议', '<p>第一条</p><p>第二条</p>'],
  ['?title=用户协议&index=1', '隐私政策说明', '<p>我们保护您的隐私</p>'],
  ['?index=2', '', ''],
  ['?index=', '', ''],
])('%s shows "%s" whatever the title query and the code say', async (query, title, html) => {
  expect(await open(query)).toBe(html);
  expect(h.page!.title ?? '').toBe(title);
});

it('stays empty when the request fails', async () => {
  expect(await open('?index=0', transportFailure)).toBe('');
  expect(h.logs.some((l) => l.text.includes('fail:'))).toBe(true);
});

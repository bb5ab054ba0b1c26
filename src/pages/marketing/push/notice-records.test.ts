/*
 * Checks the pure rules behind the push screens without mounting anything: how a record's text is
 * filled from its JSON parameters, when a template counts as on, when a record offers a resend,
 * and how the totals are read. Each rule is a table of inputs with the expected result.
 */
import { describe, expect, it } from 'vitest'
import { isTemplateOn, offersResend, recordText, totalsOf, type NoticeTemplate } from './notice-records'

/**
 * Amounts come both as numbers and as a string, as `moneyRecharge` does. `couponAddress` has a
 * value so that its row proves the value is ignored, not merely absent.
 */
const params = JSON.stringify({
  storeName: '示范店',
  startDate: '2024-05-01',
  couponName: '洗车券',
  storeAddress: '人民路1号',
  couponAddress: 'https://example.com/c',
  moneySpend: 120,
  moneyRecharge: '500',
  moneyGift: 50,
  moneyErasing: 0.5,
  moneyCardSpend: 30,
  memberCardName: '九折卡',
  endDate: '2024-06-01',
  licence: '沪A12345',
  moneyUsable: 1000.1,
  servicePhone: '13800138000',
})

describe('a send record\'s text', () => {
  // `String.replace` gives `$&` and `$$` a special meaning in a replacement string, so a shop name
  // holding them must come out unchanged. "[1,2]" is valid JSON yet counts as no parameters. With
  // "{bad" the three placeholders become empty and only the two bars between them remain.
  it.each([
    { case: 'fills every placeholder from the parameters', content: '${storeName}:${couponName}@${storeAddress} ${startDate}~${endDate}', json: params, shown: '示范店:洗车券@人民路1号 2024-05-01~2024-06-01' },
    { case: 'writes amounts as they come', content: '消费${moneySpend}充${moneyRecharge}送${moneyGift}抹${moneyErasing}卡${moneyCardSpend}余${moneyUsable}', json: params, shown: '消费120充500送50抹0.5卡30余1000.1' },
    { case: 'names the card and the plate', content: '${memberCardName} ${licence}', json: params, shown: '九折卡 沪A12345' },
    { case: 'leaves the coupon address empty whatever it is given', content: '领取：${couponAddress}。', json: params, shown: '领取：。' },
    { case: 'writes the service telephone in groups of 3, 4 and 4', content: '电话${servicePhone}', json: params, shown: '电话138 0013 8000' },
    { case: 'writes nothing for an absent service telephone', content: '电话${servicePhone}', json: '{}', shown: '电话' },
    { case: 'fills a placeholder each time it occurs', content: '${storeName}欢迎您，${storeName}', json: params, shown: '示范店欢迎您，示范店' },
    { case: 'inserts "$&" and "$$" as they stand', content: '${storeName}!', json: JSON.stringify({ storeName: 'A$&B$$C$1' }), shown: 'A$&B$$C$1!' },
    { case: 'reads invalid JSON as no parameters', content: '${storeName}|${couponAddress}|${servicePhone}', json: '{bad', shown: '||' },
    { case: 'reads a JSON value that is no object as no parameters', content: '${storeName}|${servicePhone}', json: '[1,2]', shown: '|' },
    { case: 'writes nothing for a member the parameters lack', content: '尊敬的${licence}车主', json: '{"storeName":"x"}', shown: '尊敬的车主' },
    { case: 'keeps markup as text', content: '<b>${storeName}</b>', json: JSON.stringify({ storeName: '<img src=x onerror=alert(1)>' }), shown: '<b><img src=x onerror=alert(1)></b>' },
    { case: 'shows no text for a record without one', content: undefined, json: params, shown: '' },
  ])('$case', ({ content, json, shown }) => {
    expect(recordText(content, json)).toBe(shown)
  })
})

describe('notice rules', () => {
  // The shop's flag wins whenever it is there, even as "0" over a template's "1"; the template's
  // flag counts only when the shop has none. The first column serves just the test's title.
  it.each<[string, NoticeTemplate, boolean]>([
    ['the shop\'s own switch on', { id: 't', pushFlag: '0', smsStore: { pushFlag: '1' } }, true],
    ['the shop\'s own switch off over a template on', { id: 't', pushFlag: '1', smsStore: { pushFlag: '0' } }, false],
    ['no switch of the shop: the template\'s on', { id: 't', pushFlag: '1', smsStore: { numSent: 3 } }, true],
    ['no shop record: the template\'s off', { id: 't', pushFlag: '0' }, false],
  ])('a template with %s', (_case, template, on) => {
    expect(isTemplateOn(template)).toBe(on)
  })

  // All four combinations are listed: only "1" with "1" needs no resend. `as const` keeps the
  // flags as literal types, which the record's type is checked against.
  it.each([
    ['1', '1', false],
    ['1', '0', true],
    ['0', '1', true],
    ['0', '0', true],
  ] as const)('a record with resultFlag %s and sendFlag %s offers a resend: %s', (resultFlag, sendFlag, offered) => {
    expect(offersResend({ id: 'r', resultFlag, sendFlag })).toBe(offered)
  })

  // Zero is a real total and shows as "0", while missing data shows as empty text, so the two must
  // not be treated alike.
  it.each([
    [[12, 3], { sent: '12', failed: '3' }],
    [[0, 0], { sent: '0', failed: '0' }],
    [null, { sent: '', failed: '' }],
  ])('reads the totals %j', (data, shown) => {
    expect(totalsOf(data)).toEqual(shown)
  })
})

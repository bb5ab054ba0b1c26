import { describe, expect, it } from 'vitest'
import { MASK, maskText } from './redact'

describe('texts made safe to print', () => {
  it.each([
    { label: 'a form body', text: 'code=&username=13800138000&password=demo1234', shown: `code=&username=${MASK}&password=${MASK}` },
    { label: 'a JSON body', text: '{"username":"13800138000","password":"demo1234","n":5,"ok":true}', shown: `{"username":"${MASK}","password":"${MASK}","n":"${MASK}","ok":"${MASK}"}` },
    { label: 'a hash route with its query', text: 'to "/forgetpassword?src=login&tel=13800138000" failed', shown: `to "/forgetpassword?${MASK}" failed` },
    { label: 'an address with its query', text: 'GET https://shop.example.com/store/rest/x?tel=138&a=1 500', shown: `GET https://shop.example.com/store/rest/x?${MASK} 500` },
    { label: 'an Authorization header', text: 'Authorization: Bearer eyJhbGciOi.xyz', shown: `Authorization: ${MASK} ${MASK}` },
    { label: 'a token header', text: 'token: 3f2a-77 storeid: s1', shown: `token: ${MASK} storeid: ${MASK}` },
    { label: 'a phone number in a sentence', text: '手机号13800138000不存在', shown: `手机号${MASK}不存在` },
    {
      label: 'codes, a password after a plain word and the pieces of a token',
      text: 'pay 000000 pwd demo1234 phone 13912345678 token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMzkxMjM0In0.Q2hhbmdlTWUxMjM0NTY3OA',
      shown: `pay ${MASK} pwd ${MASK} phone ${MASK} token ${MASK}.${MASK}.${MASK}`,
    },
    { label: 'a password after "="', text: 'password=abc passwd: x1 pwd:"q"', shown: `password=${MASK} passwd: ${MASK} pwd:"${MASK}"` },
    { label: 'a six-digit code', text: '验证码 123456 已发送', shown: `验证码 ${MASK} 已发送` },
    { label: 'a hex key', text: 'sign 9f86d081884c7d659a2feaa0c55ad015 bad', shown: `sign ${MASK} bad` },
    { label: 'a stack line', text: 'at onSave (assets/default-order-Cx1ab2Zk.js:1:2345)', shown: 'at onSave (assets/default-order-Cx1ab2Zk.js:1:2345)' },
    { label: 'a plain message', text: "Cannot read properties of null (reading 'id')", shown: "Cannot read properties of null (reading 'id')" },
    { label: 'a JSON parse failure', text: 'Unexpected token < in JSON at position 0', shown: 'Unexpected token < in JSON at position 0' },
  ])('masks $label', ({ text, shown }) => {
    expect(maskText(text)).toBe(shown)
  })
})

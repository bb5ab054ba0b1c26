import { expect, it } from 'vitest'

// Every text file under src/: interface texts come from here, and a look-alike radical ("⽀" for
// 支, "⼩" for 小) breaks search, the voice announcement and fonts without one.
const sources = import.meta.glob<string>(['./**/*.ts', './**/*.vue', './**/*.css', './**/*.json', './**/*.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
// the Kangxi radicals and the CJK radicals supplement
const RADICAL = /[\u2F00-\u2FDF\u2E80-\u2EFF]/u

it('no source uses a radical in place of an ordinary character', () => {
  const found = Object.entries(sources).flatMap(([path, text]) =>
    text.split('\n').flatMap((line, index) => (RADICAL.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [])),
  )
  expect(Object.keys(sources).length).toBeGreaterThan(100)
  expect(found).toEqual([])
})

it('finds a radical where one is written', () => {
  expect(RADICAL.test('扫码收款 (\u2F40付宝)')).toBe(true)
  expect(RADICAL.test('名下\u2ECB辆')).toBe(true)
  expect(RADICAL.test('支付宝 小程序 使用')).toBe(false)
})

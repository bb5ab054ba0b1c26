/*
 * Each row sends one value through `safeHtml` and compares the whole returned string, so a script
 * that survives fails a case just as harmless text that gets lost does.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/lib/safe-html'

describe('server markup made safe', () => {
  it.each([
    { markup: '<p>通知<b>要点</b></p>', kept: '<p>通知<b>要点</b></p>' },
    { markup: '<img src="x" onerror="window.__ran = 1">', kept: '<img src="x">' },
    { markup: '<a href="javascript:window.__ran = 1">链接</a>', kept: '<a>链接</a>' },
    { markup: '前<script>window.__ran = 1</script>后', kept: '前后' },
    { markup: '<iframe srcdoc="<script>window.__ran = 1</script>"></iframe>正文', kept: '正文' },
    { markup: undefined, kept: '' },
    { markup: 12, kept: '' },
  ])('keeps $kept of $markup', ({ markup, kept }) => {
    expect(safeHtml(markup)).toBe(kept)
  })
})

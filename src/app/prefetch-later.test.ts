/*
 * Steps `prefetchLater` by hand through fake seams: idle callbacks and open links wait in queues
 * until a test releases the oldest one. That makes the order of idle moments, started files and
 * finished files exact, with no browser timing involved. `laterFiles` is tested apart, against a
 * real element in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LATER_FILES_ID, laterFiles, prefetchLater, type PrefetchSeams } from './prefetch-later'

/** Idle moments and finished fetches handed out by the test, one at a time. */
function fakeSeams() {
  const idles: ((deadline: { timeRemaining(): number }) => void)[] = []
  const open: { href: string; done: () => void }[] = []
  const started: string[] = []
  const seams: PrefetchSeams = {
    idle: (work) => void idles.push(work),
    link: (href, done) => {
      started.push(href)
      open.push({ href, done })
    },
  }
  // Releases one idle moment; the default of 50 is well above the 2 that `pump` must exceed to
  // start a file.
  const idle = (remaining = 50) => idles.shift()?.({ timeRemaining: () => remaining })
  const finish = () => open.shift()?.done()
  return { seams, idle, finish, started, open, idles }
}

describe('prefetchLater', () => {
  it('starts nothing before the page is idle, then two files at most', () => {
    const { seams, idle, started } = fakeSeams()
    prefetchLater(['a.js', 'b.js', 'c.js'], seams)
    expect(started).toEqual([])
    idle()
    expect(started).toEqual(['a.js', 'b.js'])
  })

  it('starts the next file in an idle moment after one is in, and stops at the end', () => {
    const { seams, idle, finish, started, idles } = fakeSeams()
    prefetchLater(['a.js', 'b.js', 'c.js'], seams)
    idle()
    finish()
    // Finishing a file only asks for another idle moment, so the third file has not started yet.
    expect(started).toHaveLength(2)
    idle()
    expect(started).toEqual(['a.js', 'b.js', 'c.js'])
    finish()
    finish()
    // Ends because `pump` stops asking for idle moments once no file is left to start.
    while (idles.length > 0) idle()
    expect(started).toHaveLength(3)
  })

  it('waits for a longer idle moment when the page is nearly busy again', () => {
    const { seams, idle, started, idles } = fakeSeams()
    prefetchLater(['a.js'], seams)
    // With 1 remaining nothing starts, and as no file is out to call back later, `pump` queues
    // itself again.
    idle(1)
    expect(started).toEqual([])
    expect(idles).toHaveLength(1)
    idle()
    expect(started).toEqual(['a.js'])
  })
})

describe('laterFiles', () => {
  afterEach(() => document.getElementById(LATER_FILES_ID)?.remove())

  it.each([
    { text: '["assets/a.js","assets/b.js"]', files: ['./assets/a.js', './assets/b.js'] },
    { text: '["assets/a.js",3]', files: ['./assets/a.js'] },
    { text: '{"a":1}', files: [] },
    { text: 'not json', files: [] },
    { text: undefined, files: [] },
  ])('reads $text as $files', ({ text, files }) => {
    // An undefined text adds no element, which covers a page without the list.
    if (text !== undefined) {
      const el = document.createElement('script')
      el.type = 'application/json'
      el.id = LATER_FILES_ID
      el.textContent = text
      document.body.appendChild(el)
    }
    expect(laterFiles()).toEqual(files)
  })
})

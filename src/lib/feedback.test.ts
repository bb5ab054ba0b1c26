/*
 * Runs the toast and dialog adapter against the real kit and judges it by the elements found in
 * the page. Most toast tests have the toast code loaded beforehand and step a fake clock, so
 * delay, hold and fade times can be checked. The adapter keeps its open toasts, tap counter and
 * loaded code at module level, so the first group's tests share that state and have to close what
 * they open. The second group resets the modules and imports a fresh copy, to reach the time
 * before the toast code is in.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { feedback, LOADING_SHOWS_AFTER_MS, toastsReady } from './feedback'
import { failText } from './text'

/**
 * The zero timeout lets queued tasks run between two Vue flushes.
 */
async function settle(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/**
 * Goes by inline display alone, so a closed popup that stays in the document with display none is
 * not counted.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

/**
 * Throws while the button is missing, which makes vi.waitFor retry until the dialog code has
 * loaded and drawn.
 */
function button(text: string): HTMLButtonElement {
  const found = visible('.van-dialog').flatMap((d) => [...d.querySelectorAll('button')]).find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no dialog button "${text}"`)
  return found
}

const shields = () => document.querySelectorAll('.app-tap-shield').length

describe('the kit feedback', () => {
  // fetched right after the first screen in the app
  beforeAll(() => toastsReady())

  afterEach(async () => {
    closeDialog()
    // The real clock has to be back before settle, whose timeout would stay pending on a fake one.
    vi.useRealTimers()
    await settle()
  })

  it.each([
    { press: '确定', answer: true },
    { press: '取消', answer: false },
  ])('a confirm answered with "$press" gives $answer, on the system\'s own button texts', async ({ press, answer }) => {
    const answered = feedback.confirm({ title: '提示', message: '确定删除吗？' })
    await vi.waitFor(() => button(press))
    await settle()
    button(press).click()
    await expect(answered).resolves.toBe(answer)
  })

  it('an alert shows "确定" unless told otherwise and resolves when it is closed', async () => {
    const closed = feedback.alert({ title: '提示', message: '收款失败！' })
    await vi.waitFor(() => button('确定'))
    await settle()
    button('确定').click()
    await expect(closed).resolves.toBeUndefined()
  })

  it('a close asked for before an alert, while the dialogs load, does not close that alert', async () => {
    // All four calls continue from one shared import promise in the order made: close, alert,
    // close, alert. The second alert is therefore the one left open, and only its promise is
    // awaited.
    feedback.closeDialog()
    const closed = feedback.alert({ title: '提示', message: '登录信息失效' })
    feedback.closeDialog()
    const again = feedback.alert({ title: '提示', message: '登录信息失效' })
    await vi.waitFor(() => button('确定'))
    await settle()
    expect(visible('.van-dialog')).toHaveLength(1)
    button('确定').click()
    await expect(again).resolves.toBeUndefined()
    void closed
  })

  it('a loading toast stays until its own handle closes it, and no tap reaches the page meanwhile', async () => {
    vi.useFakeTimers()
    const loading = feedback.loading('加载中...')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(visible('.van-toast--loading')).toHaveLength(1)
    // taps land on the clear layer; never through a class on the body, which restyles every element
    expect(shields()).toBe(1)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    loading.close()
    expect(shields()).toBe(0)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(visible('.van-toast')).toHaveLength(0)
  })

  it('an action answered within a moment shows no loading toast, yet holds taps off meanwhile; one with a hold time shows at once', async () => {
    vi.useFakeTimers()
    const quick = feedback.loading('保存中...')
    // 150 ms is still inside the 200 ms wait, so the close below clears the timer and the toast is
    // not built at all.
    await vi.advanceTimersByTimeAsync(LOADING_SHOWS_AFTER_MS - 50)
    expect(visible('.van-toast--loading')).toHaveLength(0)
    expect(shields()).toBe(1)
    quick.close()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(visible('.van-toast')).toHaveLength(0)
    expect(shields()).toBe(0)
    const slow = feedback.loading('保存中...')
    await vi.advanceTimersByTimeAsync(LOADING_SHOWS_AFTER_MS + 50)
    expect(visible('.van-toast--loading').map((el) => el.textContent)).toEqual(['保存中...'])
    slow.close()
    // A hold time skips the 200 ms wait, so one Vue flush is enough. The check uses toContain
    // because the toast just closed may still be fading.
    feedback.loading('发送中...', 1500)
    await nextTick()
    expect(visible('.van-toast--loading').map((el) => el.textContent)).toContain('发送中...')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(shields()).toBe(0)
  })

  it('taps are held off until the last of two loading toasts closes, whichever closes first', async () => {
    const first = feedback.loading('加载中...')
    const second = feedback.loading('保存中...')
    expect(shields()).toBe(1)
    first.close()
    // This second close finds its handle gone from the map and returns, so the count drops from 2
    // to 1 only once. Counting it twice would let taps through while the other toast is open.
    first.close()
    expect(shields()).toBe(1)
    second.close()
    expect(shields()).toBe(0)
  })

  it.each([
    { kind: 'fail', selector: '.van-toast--fail' },
    { kind: 'success', selector: '.van-toast--success' },
    { kind: 'info', selector: '.van-toast--text' },
  ] as const)('a $kind toast takes the place of its action\'s loading toast at once, and outlives the late close', async ({ kind, selector }) => {
    vi.useFakeTimers()
    const loading = feedback.loading('登录中...')
    // 300 ms passes the 200 ms wait, so the message has a drawn loading toast to take over.
    await vi.advanceTimersByTimeAsync(LOADING_SHOWS_AFTER_MS + 100)
    expect(visible('.van-toast--loading')).toHaveLength(1)
    feedback[kind]('账号或密码错误')
    await nextTick()
    // every toast in the page, a fading one included: never two at one spot
    expect([...document.querySelectorAll('.van-toast')].map((el) => el.textContent)).toEqual(['账号或密码错误'])
    // and taps go through again
    expect(shields()).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(visible('.van-toast').map((el) => el.textContent)).toEqual(['账号或密码错误'])
    expect(visible(selector)).toHaveLength(1)
    // The message took this handle off the map, so closing it does nothing, although the message
    // now sits in the very kit toast the handle opened.
    loading.close()
    await vi.advanceTimersByTimeAsync(300)
    expect(visible('.van-toast').map((el) => el.textContent)).toEqual(['账号或密码错误'])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(visible('.van-toast')).toHaveLength(0)
  })

  it('shows the same text of the same kind once while it is on screen, and again once it has gone', async () => {
    vi.useFakeTimers()
    const texts = () => visible('.van-toast').map((el) => el.textContent)
    // Toasts are keyed by kind and text: the second info and the one at 500 ms find their key on
    // screen and are dropped, while the fail and the timeout text have keys of their own. Three
    // toasts remain, two with the same words.
    feedback.info('网络连接失败')
    feedback.info('网络连接失败')
    feedback.fail('网络连接失败')
    await vi.advanceTimersByTimeAsync(500)
    feedback.info('网络连接失败')
    feedback.info('请求超时')
    await vi.advanceTimersByTimeAsync(100)
    expect(texts().sort()).toEqual(['网络连接失败', '网络连接失败', '请求超时'])
    expect(visible('.van-toast--fail')).toHaveLength(1)
    // The last toast opened at 500 ms and closes at 2500; the clock now reaches 3100, which leaves
    // time for the fade.
    await vi.advanceTimersByTimeAsync(2_500)
    expect(texts()).toEqual([])
    feedback.info('网络连接失败')
    await vi.advanceTimersByTimeAsync(100)
    expect(texts()).toEqual(['网络连接失败'])
  })

  it('the same message again while its toast fades out brings that toast back, never a second one beside it', async () => {
    vi.useFakeTimers()
    feedback.success('保存成功')
    // At exactly the message duration, onClose moves the key from the on-screen set to the fading
    // map, where the next call finds the toast to reopen.
    await vi.advanceTimersByTimeAsync(2_000)
    // closed by its timer and leaving; the next save succeeds before it has gone
    feedback.success('保存成功')
    await nextTick()
    // every toast of that text in the page, the leaving one included
    const saved = () => [...document.querySelectorAll('.van-toast')].filter((el) => el.textContent === '保存成功')
    expect(saved()).toHaveLength(1)
    // Reopening starts a new 2000 ms, so the toast is still up after one second and gone after two
    // more.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(visible('.van-toast--success').map((el) => el.textContent)).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(visible('.van-toast--success')).toHaveLength(0)
  })

  it('a loading toast with a hold time closes itself', async () => {
    vi.useFakeTimers()
    feedback.loading('加载中...', 3000)
    await vi.advanceTimersByTimeAsync(2_900)
    expect(visible('.van-toast--loading')).toHaveLength(1)
    expect(shields()).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(visible('.van-toast--loading')).toHaveLength(0)
    expect(shields()).toBe(0)
  })

  // A blank or non-string message counts as missing, and only then does the caller's fallback
  // apply.
  it.each([
    { stateMessage: '会员不存在', fallback: undefined, text: '会员不存在' },
    { stateMessage: undefined, fallback: undefined, text: '请求失败' },
    { stateMessage: '  ', fallback: undefined, text: '请求失败' },
    { stateMessage: 30109, fallback: undefined, text: '请求失败' },
    { stateMessage: null, fallback: '提交失败', text: '提交失败' },
    { stateMessage: '会员不存在', fallback: '提交失败', text: '会员不存在' },
  ])('failText($stateMessage, $fallback) is "$text"', ({ stateMessage, fallback, text }) => {
    expect(failText(stateMessage, fallback)).toBe(text)
  })
})

describe('toasts asked for before their code is in', () => {
  afterEach(async () => {
    vi.useRealTimers()
    vi.doUnmock('./toast-kit')
    vi.resetModules()
    await settle()
  })

  it('show once it arrives, in the order asked; a loading toast closed meanwhile never shows', async () => {
    // The adapter imported at the top already holds its toast code; a reset gives the import below
    // a copy that has yet to load it.
    vi.resetModules()
    let arrive: () => void = () => undefined
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    // The factory waits until the test calls arrive, then returns the real module. doMock is not
    // hoisted, so the adapter has to be imported after it.
    vi.doMock('./toast-kit', async (original) => {
      await arrived
      return original()
    })
    const { feedback: fresh } = await import('./feedback')
    // the earlier tests' toasts may still be fading out
    const ours = new Set(['加载中...', '保存中...', '保存失败'])
    const texts = () => visible('.van-toast').map((el) => el.textContent).filter((text) => ours.has(text ?? ''))
    // Closed inside the 200 ms wait, so its timer is cleared and no toast is queued.
    fresh.loading('加载中...').close()
    const saving = fresh.loading('保存中...')
    // taps are held off before the toast can show
    expect(shields()).toBe(1)
    fresh.fail('保存失败')
    await settle()
    expect(texts()).toEqual([])
    arrive()
    await vi.waitFor(() => expect(texts()).toEqual(['保存失败']))
    // and go through once the message that ends the action shows
    expect(shields()).toBe(0)
    saving.close()
  })

  it('a held loading toast lets taps through after its hold time even when its code cannot be fetched', async () => {
    vi.resetModules()
    vi.doMock('./toast-kit', () => Promise.reject(new Error('offline')))
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { feedback: fresh } = await import('./feedback')
    vi.useFakeTimers()
    // The adapter's own hold timer starts here and does not depend on the import, whose failure
    // only empties the queue. Taps are still held at 1400 ms and free at 1600.
    fresh.loading('发送中...', 1500)
    expect(shields()).toBe(1)
    await vi.advanceTimersByTimeAsync(1_400)
    expect(shields()).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(shields()).toBe(0)
    expect(warned).toHaveBeenCalledWith('toasts', expect.anything())
    warned.mockRestore()
  })
})

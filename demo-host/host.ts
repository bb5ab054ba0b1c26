// The phone host for `npm start`: the browser tests' fake host, with a person giving the answers.
// The dev server injects this module before the app (see plugin.mjs); no build ever contains it.
import { fakeHostScript, type InPageReply } from '../e2e/fake-host'

type Answer = { label: string; reply: unknown; primary?: boolean }

const reply = (value: unknown): InPageReply => ({ text: JSON.stringify(value) })

/** A small panel over the app: what the host was asked, an optional text field, and the answers. */
function askPerson(title: string, lines: string[], answers: (typed: string) => Answer[], field?: { label: string; value: string }): Promise<InPageReply> {
  return new Promise((resolve) => {
    const panel = document.createElement('div')
    panel.className = 'demo-host'
    panel.setAttribute('role', 'dialog')
    panel.setAttribute('aria-label', `演示手机：${title}`)
    const box = document.createElement('div')
    box.className = 'demo-host__box'
    const heading = document.createElement('p')
    heading.className = 'demo-host__title'
    heading.textContent = `演示手机 · ${title}`
    box.append(heading)
    for (const line of lines) {
      const p = document.createElement('p')
      p.className = 'demo-host__line'
      p.textContent = line
      box.append(p)
    }
    let input: HTMLInputElement | undefined
    if (field) {
      const label = document.createElement('label')
      label.className = 'demo-host__line'
      label.textContent = field.label
      input = document.createElement('input')
      input.className = 'demo-host__input'
      input.value = field.value
      label.append(input)
      box.append(label)
    }
    const buttons = document.createElement('div')
    buttons.className = 'demo-host__buttons'
    for (const answer of answers(field?.value ?? '')) {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = answer.primary ? 'demo-host__button demo-host__button--primary' : 'demo-host__button'
      button.textContent = answer.label
      button.addEventListener('click', () => {
        // the answers that carry the typed text are built again from what is typed now
        const chosen = answers(input?.value.trim() ?? '').find((a) => a.label === answer.label) ?? answer
        panel.remove()
        resolve(reply(chosen.reply))
      })
      buttons.append(button)
    }
    box.append(buttons)
    panel.append(box)
    document.body.append(panel)
    input?.focus()
  })
}

const record = (arg: unknown): Record<string, unknown> => (arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {})

let photos = 0

async function reportCollected(id: string): Promise<void> {
  try {
    await fetch('/__mock/collected', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })
  } catch (error) {
    console.warn('demo host: the demo shop did not hear of the collection', error)
  }
}

/** The host operations a person answers; every other one answers "no result", as outside a host. */
const operations: Record<string, (arg: unknown) => Promise<InPageReply>> = {
  scanLicence: () =>
    askPerson('扫描车牌', ['App 请求扫描车牌。'], (plate) => [
      { label: '识别成功', reply: { type: '1', data: plate }, primary: true },
      { label: '未识别', reply: { type: '2' } },
      { label: '取消扫描', reply: { type: '0' } },
    ], { label: '车牌号 ', value: '川A12345' }),
  SweepCodeCollection: async (arg) => {
    const paid = reply({ type: '1', data: '1' })
    const answer = await askPerson('扫码收款', [`金额：${String(record(arg).money ?? '')}`], () => [
      { label: '已收款', reply: { type: '1', data: '1' }, primary: true },
      { label: '未收款', reply: { type: '1', data: '0' } },
    ])
    // On a phone the payment platform tells the shop's server that the customer paid; here the
    // demo shop hears it from the host, before the app reads the result.
    if (answer.text === paid.text) await reportCollected(String(record(arg).orderId ?? ''))
    return answer
  },
  pay: (arg) => {
    const { orderNo, amount, type } = record(arg)
    return askPerson('支付', [`订单：${String(orderNo ?? '')}`, `金额：${String(amount ?? '')}`], () => [
      { label: '支付成功', reply: { type: '1', data: { orderNo, type, status: 'success' } }, primary: true },
      { label: '支付失败', reply: { type: '1', data: { orderNo, type, status: 'fail' } } },
    ])
  },
  phone: (arg) =>
    askPerson('拨打电话', [`拨打：${String(record(arg).phone ?? '')}`], () => [{ label: '挂断', reply: { type: '1' }, primary: true }]),
  location: (arg) => {
    const current = String(record(arg).address ?? '')
    return askPerson('选择位置', current ? [`当前：${current}`] : ['App 请求选择店铺位置。'], (address) => [
      // one fixed map position: the demo has no map
      { label: '选定位置', reply: { type: '1', data: { lnglat: { lng: '121.473701', lat: '31.230416' }, address } }, primary: true },
      { label: '取消', reply: { type: '-1' } },
    ], { label: '地址 ', value: current || '上海市黄浦区人民大道200号' })
  },
  camera: (arg) => {
    const { length, maxlength } = record(arg)
    photos += 1
    return askPerson('拍照', [`已有 ${String(length ?? 0)} 张，最多 ${String(maxlength ?? '')} 张`], () => [
      // the dev server draws these pictures (plugin.mjs)
      { label: '拍一张', reply: { type: '1', data: [`demo-photos/photo-${photos}.svg`] }, primary: true },
      { label: '取消', reply: { type: '-1' } },
    ])
  },
  // The host is handed the login pair as well: it is never shown here.
  OpenOnlineCollection: (arg) =>
    askPerson('线上收款账户', [`商户状态：${String(record(arg).merStatus ?? '')}`, '开通与管理在手机 App 中完成。'], () => [
      { label: '返回', reply: { type: '1' }, primary: true },
    ]),
  // The login pair handed over with the code is never shown here either.
  checkWxMiniCode: (arg) => {
    const { title, shareUrl } = record(arg)
    return askPerson('小程序码', [`店铺：${String(title ?? '')}`, `分享链接：${String(shareUrl ?? '')}`], () => [
      { label: '关闭', reply: { type: '1' }, primary: true },
    ])
  },
  share: (arg) => {
    const { title, shareUrl } = record(arg)
    return askPerson('分享', [`标题：${String(title ?? '')}`, `链接：${String(shareUrl ?? '')}`], () => [
      { label: '完成', reply: { type: '1' }, primary: true },
    ])
  },
}

const w = window as unknown as Record<string, unknown>

// The credential store lives in the dev server for as long as `npm start` runs, so a reload (a
// cold start) signs in again from the remembered login; the password never goes into web storage.
w.__fakeHostCredentials = async (op: string, key: string, password?: string): Promise<string | null> => {
  const response = await fetch('/__demo-host/credentials', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ op, key, password }),
  })
  const answer = (await response.json()) as { password: string | null }
  return answer.password
}
w.__fakeHostAsk = (name: string, arg: unknown) => operations[name]?.(arg)

const style = document.createElement('style')
style.textContent = `
.demo-host { position: fixed; inset: 0; z-index: 100000; display: flex; align-items: flex-end; background: rgba(0, 0, 0, 0.35); font: 14px/1.5 system-ui, sans-serif; }
.demo-host__box { box-sizing: border-box; width: 100%; padding: 16px; border-top: 4px solid #f90; background: #fff; color: #333; }
.demo-host__title { margin: 0 0 8px; font-weight: 600; }
.demo-host__line { display: block; margin: 0 0 8px; word-break: break-all; }
.demo-host__input { width: 10em; padding: 4px; border: 1px solid #ccc; font: inherit; }
.demo-host__buttons { display: flex; gap: 8px; flex-wrap: wrap; }
.demo-host__button { padding: 6px 12px; border: 1px solid #ccc; border-radius: 4px; background: #fff; font: inherit; }
.demo-host__button--primary { border-color: #f90; background: #f90; color: #fff; }
`
document.head.append(style)

fakeHostScript({ bridge: 'load', ios: false, android: false, version: '3.2.3.0', replies: {}, defaults: {} })

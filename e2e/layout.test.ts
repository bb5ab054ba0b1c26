/*
 * Measures the rendered page instead of its markup: which element receives a tap at a point, which
 * boxes overlap, whether the figures of an order add up and whether very long text widens a
 * screen. Most measuring runs inside the page through `evaluate` and returns a list of offenders,
 * so an empty list is the pass and a failure names the culprits. Cases that differ only in screen
 * or selector sit in tables, and a loop makes one test of each entry. The data is the demo shop's,
 * changed through the store or a scripted answer where a case needs more.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO_STORE_ID, DEMO_TOKEN, expect, pathOf, signIn, signInAsUser, test } from './fixtures'

/** The least a finger needs, in CSS pixels. */
const HIT = 44

/**
 * Just the path to the raw state of the stores, which lets a test write to a store without going
 * through the screens.
 */
type Store = { __e2e: { pinia: { state: { value: Record<string, Record<string, unknown>> } } } }

/**
 * The points of a HIT x HIT square around the control's centre that a tap would not give to the
 * control: its corners, its edges' midpoints and its centre. A picture may stay small; what counts is
 * which element the page hands a tap at each point to (a larger button, a pseudo-element).
 */
async function missedPoints(control: Locator): Promise<string[]> {
  // `HIT` is passed in as `size` because the callback runs in the page, where the constants of
  // this module do not exist.
  return control.evaluate((element, size) => {
    const box = element.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    // With 44 this gives 21.9. The 0.1 keeps the outer points just inside the square, since a
    // point right on the edge may belong to the neighbour.
    const reach = size / 2 - 0.1
    const missed: string[] = []
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy)
        // A hit on a child, such as the icon in a button, counts for the control, but a hit on its
        // parent does not. Outside the viewport there is no element at all, which is reported as
        // 'nothing'.
        if (!hit || !(element === hit || element.contains(hit))) missed.push(`(${Math.round(dx)}, ${Math.round(dy)}) → ${hit?.className || hit?.tagName || 'nothing'}`)
      }
    }
    return missed
  }, HIT)
}

/**
 * One order line in the form the order store keeps, so the delete button can be reached without
 * picking goods first.
 */
const wash = { id: '6111', parentName: '精致洗车', name: '五座轿车', gasType: '2', price: 35, count: 1, moneyDec: '' }

test.describe('every control is easy to hit', () => {
  // Each `open` leads to the screen and returns the control; signing in is left to the loop below.
  const controls: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: "the header's back arrow",
      open: async (page) => {
        await page.goto('/#/order-info?id=8801')
        return page.locator('.v-header__back')
      },
    },
    {
      name: "the order line's delete",
      open: async (page) => {
        await page.goto('/#/default-order')
        // The screen must be up before the cart is written, because the `order` state has to exist
        // by then.
        await expect(page.getByRole('button', { name: '服务/商品' })).toBeVisible()
        await page.evaluate((lines) => {
          ;(window as unknown as Store).__e2e.pinia.state.value.order.shopcart = lines
        }, [wash])
        return page.locator('.default-order__line').getByRole('button', { name: '删除' })
      },
    },
    {
      name: "the order list's …",
      open: async (page) => {
        await page.goto('/#/order-index')
        return page.locator('.car-common__more').first()
      },
    },
  ]

  for (const { name, open } of controls) {
    test(`${name} takes a tap anywhere in ${HIT} x ${HIT} px around it`, async ({ page }) => {
      await signIn(page)
      const control = await open(page)
      await expect(control).toBeVisible()
      // A failure lists the points as offsets from the centre, rounded, so the corner at 21.9
      // reads as 22, each with the element found there.
      expect(await missedPoints(control)).toEqual([])
    })
  }
})

test.describe('the floating "+" covers no control', () => {
  const lists = [
    { name: 'the catalogue picker', path: '/#/goods?status=choice', scroller: '.goods__list:visible .v-scroll-page__body', rows: '.goods__list:visible .goods__row' },
    { name: 'the staff list', path: '/#/staff-management', scroller: '.v-scroll-page__body', rows: '.staff__row' },
  ]

  for (const { name, path, scroller, rows } of lists) {
    test(`at the end of ${name} every row's controls lie clear of it`, async ({ page }) => {
      // Goes through the sign-in screen because that also loads the menu rights, which the stored
      // pair alone does not bring.
      await signInAsUser(page)
      await page.goto(path)
      await expect(page.locator(rows).first()).toBeVisible()
      // down to the list's end: every page loaded, the last row as far up as it goes
      await expect(async () => {
        // Reaching the end can load a further page, which moves the end down again. `toPass`
        // repeats the scroll and the check until the closing '没有啦' is in view.
        await page.locator(scroller).evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
        await expect(page.locator(scroller).getByText('没有啦')).toBeInViewport()
      }).toPass()
      const plus = await page.locator('.v-fad-button').boundingBox()
      // The box is null when the button is not visible; this check is what makes the `plus!` below
      // valid.
      expect(plus).not.toBeNull()
      const covered = await page.locator(rows).evaluateAll((found, fab) => {
        // Both boxes are measured from the viewport, so they compare directly. The comparisons are
        // strict: a control that ends exactly where the button begins is clear of it.
        const overlaps = (box: DOMRect) => box.left < fab.x + fab.width && box.right > fab.x && box.top < fab.y + fab.height && box.bottom > fab.y
        const reachable = found.flatMap((row) => Array.from(row.querySelectorAll('button, [role="button"], [role="checkbox"], .van-icon')))
        return reachable.filter((element) => overlaps(element.getBoundingClientRect())).map((element) => element.getAttribute('aria-label') || element.className)
      }, plus!)
      expect(covered).toEqual([])
    })
  }
})

test.describe('the order detail adds up', () => {
  test('总金额 less 折让金额 is 应收金额, the lines make up both, and nothing shows a stray sign or blank', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/order-info?id=8801')
    const value = (title: string) =>
      page.locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}\\s*$`) }) }).locator('.van-cell__value')
    await expect(value('总金额')).toHaveText('￥334.00')
    // the demo order: 精致洗车 1 x ￥35.00 and 全合成机油 1 x ￥299.00 less its ￥20.00
    await expect(value('折让金额')).toHaveText('-￥20.00')
    await expect(value('应收金额')).toHaveText('￥314.00')
    await expect(value('优惠')).toHaveText('￥0.00')
    await expect(value('已结算金额')).toHaveText('￥0.00')
    await expect(value('待结算金额')).toHaveText('￥314.00')
    // The second entry is the specification and the line's discount read as one text, with no
    // blank between them.
    await expect(page.locator('.order-info__line-sub')).toHaveText(['五座轿车', '5W-30 4L-￥20.00'])

    // Drops everything but digits, dots and minus signs, then applies the sign by itself:
    // '-￥20.00' becomes '-20.00', then 20, then -20.
    const yuan = (text: string) => Number(text.replace(/[^\d.-]/g, '').replace(/^-/, '')) * (text.startsWith('-') ? -1 : 1)
    // The names on the left follow the order of the titles; change both together.
    const [total, allowance, due, reduced, settled, left] = await Promise.all(
      ['总金额', '折让金额', '应收金额', '优惠', '已结算金额', '待结算金额'].map(async (title) => yuan(await value(title).innerText())),
    )
    // The allowance is already negative, so it is added: 334 + (-20) = 314. `toBeCloseTo` absorbs
    // the rounding of floating-point sums.
    expect(total + allowance).toBeCloseTo(due, 2)
    expect(due + reduced - settled).toBeCloseTo(left, 2)
    const lines = await page.locator('.order-info__line').evaluateAll((rows) =>
      rows.map((row) => {
        // Takes the count before the '×' and the price after the '￥'. A line that does not fit
        // leaves `price` undefined, and the test then fails on it rather than skipping the line.
        const [, count, price] = /(\d+)\D+×\s*￥([\d,.]+)/.exec(row.querySelector('.order-info__line-count')?.textContent ?? '') ?? []
        // A line without a discount counts as '0', so the two demo lines give 0 and 20.
        const discount = /-￥([\d,.]+)/.exec(row.querySelector('.order-info__line-sub')?.textContent ?? '')?.[1] ?? '0'
        return { gross: Number(count) * Number(price.replace(/,/g, '')), discount: Number(discount.replace(/,/g, '')) }
      }),
    )
    // 1 x 35 + 1 x 299 = 334, and in the next check 0 + 20 = 20, the allowance with its sign
    // turned.
    expect(lines.reduce((sum, line) => sum + line.gross, 0)).toBeCloseTo(total, 2)
    expect(lines.reduce((sum, line) => sum + line.discount, 0)).toBeCloseTo(-allowance, 2)

    // no "￥ 0.00", no figure padded with a blank
    const figures = await page.locator('.order-money .van-cell__value').allInnerTexts()
    expect(figures.filter((text) => /\s|￥\s/.test(text) || text !== text.trim())).toEqual([])

    // the bar's two buttons are one shape: the same height and both ends rounded alike
    const shapes = await page.locator('.order-info__bar .van-button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const style = getComputedStyle(button)
        return { height: button.getBoundingClientRect().height, left: style.borderTopLeftRadius, right: style.borderTopRightRadius, border: style.borderTopStyle }
      }),
    )
    expect(shapes).toHaveLength(2)
    expect(shapes[0]).toEqual(shapes[1])
    // Equal to each other is not enough: two buttons rounded at one end only would also match, so
    // left and right are compared too.
    expect(shapes[0].left).toBe(shapes[0].right)
    expect(shapes[0].border).toBe('solid')
    expect(shapes[0].height).toBeGreaterThanOrEqual(HIT)
  })
})

test.describe('long unbroken text stays inside the screen', () => {
  // A single word without a place to break, so only the layout itself can keep it inside the
  // screen.
  const LONG = 'W'.repeat(10_000)
  // `op` is the operation whose answer is stretched, `payload` what it is asked with, and `kept`
  // the text of a control that must stay within reach.
  const screens = [
    { name: 'the customer detail', op: 'CRM_INFO_MEMBER', payload: { id: '8101' }, path: '/#/custom-car-info?memberId=8101', kept: '更多' },
    { name: 'the directory', op: 'CUSTOM_WITH_LIST', payload: { pageNo: 1, pageSize: 18 }, path: '/#/custom-index', kept: '更多筛选' },
    { name: 'the order list', op: 'ORDER_LIST', payload: { pageNo: 1, pageSize: 10 }, path: '/#/order-index', kept: '更多筛选' },
    { name: 'the order detail', op: 'ORDER_INFO', payload: { id: '8801' }, path: '/#/order-info?id=8801', kept: '编辑' },
  ] as const

  for (const { name, op, payload, path, kept } of screens) {
    test(`a 10 000-character name, plate and tag never widen ${name}`, async ({ page, mock, request }) => {
      await signIn(page)
      // the demo shop's own answer, with every name, plate and tag made one long word
      const demo = await request.post(`/store/rest/${pathOf(op)}`, {
        headers: { token: DEMO_TOKEN, storeid: DEMO_STORE_ID, 'Content-Type': 'application/x-www-form-urlencoded' },
        form: Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, String(value)])),
      })
      // Works on the text, so it reaches these keys at any depth: "name":"精致洗车" becomes
      // "name":"WWW…". Values that are not strings, such as null, stay as they are, and the result
      // is still valid JSON.
      const text = (await demo.text()).replace(/"(name|memberName|licence|motorLicence|modelText|gasName|gasSkuName)":"[^"]*"/g, `"$1":"${LONG}"`)
      // Queued after the request above because a scripted answer serves once: it is kept for the
      // page's first request of this operation.
      await mock.script(op, { body: JSON.parse(text) })
      await page.goto(path)
      // Attached is enough, as the long text may be clipped; the first 20 letters are enough to
      // recognise it.
      await expect(page.getByText(LONG.slice(0, 20)).first()).toBeAttached()
      // every element within the screen, and no area scrolling sideways (a clipped text ends in an
      // ellipsis; the rows of quick filters and template chips scroll sideways on purpose)
      const wide = await page.evaluate(() =>
        Array.from(document.querySelectorAll('body *'))
          .filter((element) => !element.closest('.v-filter-bar__quick, .default-order__chips'))
          .filter((element) => {
            const scrolls = ['auto', 'scroll'].includes(getComputedStyle(element).overflowX)
            // The small margins, 0.5 and 1 pixel, allow for fractional boxes and for `scrollWidth`
            // and `clientWidth` being rounded to whole numbers.
            return element.getBoundingClientRect().right > window.innerWidth + 0.5 || (scrolls && element.scrollWidth > element.clientWidth + 1)
          })
          .map((element) => element.className || element.tagName)
          .slice(0, 5),
      )
      expect(wide).toEqual([])
      // The loop above looks at the elements inside the body; this covers the document as a whole.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(await page.evaluate(() => window.innerWidth))
      // and nothing lies over the screen's own controls
      const control = page.getByText(kept, { exact: true }).first()
      // Tests the centre of the control. A hit on an element around the text also counts, since
      // the label may sit inside the button that takes the tap.
      const covering = await control.evaluate((element) => {
        const box = element.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return hit && (element.contains(hit) || hit.contains(element)) ? '' : hit?.className ?? 'nothing'
      })
      expect(covering).toBe('')
    })
  }
})

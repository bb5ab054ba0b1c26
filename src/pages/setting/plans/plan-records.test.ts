/*
 * Checks the plan functions directly, with no screen, router or server. Loaded plans are turned
 * into forms and cart lines, forms are checked for the first reason to refuse them, and accepted
 * forms become payloads. Several tests chain these steps, since a plan that is opened and saved
 * untouched must keep its kind and rate. The small builders below give valid forms, so a case
 * states just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import type { CartLine } from '@/types/order'
import {
  cardPlanProblem,
  cardPlanSave,
  emptyCardPlanForm,
  formOfCardPlan,
  rechargePlanPayload,
  rechargePlanProblem,
  scopeLines,
  type CardPlanForm,
  emptyRechargePlanForm,
} from './plan-records'

/**
 * One line with three uses and one with -1, the cart's mark for unlimited uses, so both branches
 * of the num conversion are run.
 */
const lines: CartLine[] = [
  { id: 's1', gasType: '2', count: 3 },
  { id: 's2', gasType: '1', count: -1 },
]
/**
 * Valid as it stands: name, price and rate are filled and the scope is every item. The change is
 * spread last, so a case can override any of these.
 */
const discount = (change: Partial<CardPlanForm> = {}): CardPlanForm => ({ ...emptyCardPlanForm(), name: '九折卡', money: '100', discount: '9', ...change })
/**
 * Built on the discount form but with the rate cleared and the scope set to listed items. It
 * passes the checks only together with a cart that has lines.
 */
const times = (change: Partial<CardPlanForm> = {}): CardPlanForm => discount({ cardType: '3', scopeType: '2', discount: '', ...change })

describe('card plan payloads', () => {
  it.each([
    { case: 'a discount card for every item sends no items, even with lines left in the cart', form: discount(), items: undefined },
    {
      case: 'a discount card for listed items sends each line as {gasSkuId, gasType}',
      form: discount({ scopeType: '2' }),
      items: [{ gasSkuId: 's1', gasType: '2' }, { gasSkuId: 's2', gasType: '1' }],
    },
  ])('$case', ({ form, items }) => {
    const save = cardPlanSave(form, lines)
    expect(save.operation).toBe('SAVE_DISCOUNT_CARD')
    // toEqual treats an undefined key as absent, yet a transactItems list sent for the every-item
    // scope would still fail here. The price typed as 100 is expected as 100.00.
    expect(save.payload).toEqual({
      id: '', name: '九折卡', money: '100.00', isActive: '1', discount: '9', scopeType: form.scopeType,
      durationType: '1', durationDays: '', useDirection: '', remarks: '',
      ...(items ? { transactItems: items } : {}),
    })
  })

  it('a times card sends no scope and its uses, 不限次 as the key with an empty value', () => {
    const save = cardPlanSave(times({ moneySrc: '120', isActive: false, durationType: '2', durationDays: '30' }), lines)
    expect(save.operation).toBe('SAVE_TIMES_CARD')
    // A times card covers listed items only, so its payload leaves the key out instead of sending
    // a fixed scope.
    expect(save.payload).not.toHaveProperty('scopeType')
    expect(save.payload).toMatchObject({ money: '100.00', moneySrc: '120.00', isActive: '0', durationType: '2', durationDays: '30' })
    // A count above 0 is kept as the number of uses; -1 is not above 0 and becomes null.
    expect(save.payload.transactItems).toEqual([
      { gasSkuId: 's1', gasType: '2', num: 3 },
      { gasSkuId: 's2', gasType: '1', num: null },
    ])
    // the form encoding the transport uses
    const sent = qs.stringify({ transactItems: save.payload.transactItems }, { allowDots: true, arrayFormat: 'indices', encode: false })
    // qs writes null as a key with nothing after the equals sign but drops an undefined value
    // altogether, so num must be null for the key to reach the server.
    expect(sent.split('&')).toContain('transactItems[1].num=')
  })
})

describe('card plan checks', () => {
  // cardPlanProblem returns the first reason it finds, so a case must pass the earlier checks to
  // reach the one it names. The limits are tried from both sides: a rate of 9.9 passes and 10 does
  // not, and against a price of 100 a list price of 99.99 is refused while 100.00 is accepted. An
  // empty cart is refused for listed items but not for a plan covering every item.
  it.each([
    { form: discount({ name: ' ' }), cart: lines, refused: '请输入卡名' },
    { form: discount({ money: '' }), cart: lines, refused: '请输入售价' },
    { form: discount({ money: '1.2.3' }), cart: lines, refused: '请输入正确的金额' },
    { form: discount({ money: '-5' }), cart: lines, refused: '请输入正确的金额' },
    { form: discount({ discount: '' }), cart: lines, refused: '请输入折扣' },
    { form: discount({ discount: '0' }), cart: lines, refused: '请输入折扣' },
    { form: discount({ money: '1.234' }), cart: lines, refused: '请输入正确的金额' },
    { form: discount({ money: '1e3' }), cart: lines, refused: '请输入正确的金额' },
    { form: discount({ discount: '8.5' }), cart: lines, refused: undefined },
    { form: discount({ discount: '9.9' }), cart: lines, refused: undefined },
    { form: discount({ discount: '0.5' }), cart: lines, refused: '请输入折扣' },
    { form: discount({ discount: '10' }), cart: lines, refused: '请输入折扣' },
    { form: discount({ discount: '8.55' }), cart: lines, refused: '请输入折扣' },
    { form: times({ moneySrc: '120.001' }), cart: lines, refused: '请输入正确的金额' },
    { form: discount({ scopeType: '2' }), cart: [], refused: '请选择指定的服务/商品' },
    { form: discount(), cart: [], refused: undefined },
    { form: times({ moneySrc: '99.99' }), cart: lines, refused: '卡原价不得小于卡售价' },
    { form: times({ moneySrc: '100.00' }), cart: lines, refused: undefined },
    { form: times({ moneySrc: 'abc' }), cart: lines, refused: '请输入正确的金额' },
    { form: times(), cart: [], refused: '请选择指定服务/商品' },
    { form: times({ durationType: '2', durationDays: '' }), cart: lines, refused: '请输入大于0的天数' },
    { form: times({ durationType: '2', durationDays: '0' }), cart: lines, refused: '请输入大于0的天数' },
    { form: times({ durationType: '2', durationDays: '30' }), cart: lines, refused: undefined },
  ])('$form.cardType $form.name/$form.money/$form.moneySrc/$form.discount/$form.durationDays: $refused', ({ form, cart, refused }) => {
    // undefined is the answer for a form that may be saved.
    expect(cardPlanProblem(form, cart)).toBe(refused)
  })
})

describe('a loaded card plan', () => {
  // The third case shows that a whole rate has no decimal part: 0.9 reads 9, not 9.0.
  it.each([
    { stored: 0.85, shown: '8.5' },
    { stored: 0.95, shown: '9.5' },
    { stored: 0.9, shown: '9' },
  ])('shows the rate $stored as $shown and saves it unchanged', ({ stored, shown }) => {
    const form = formOfCardPlan('p1', { cardType: '2', name: '折扣卡', money: 100, discount: stored })
    expect(form.discount).toBe(shown)
    // The shown text must also pass the typed-rate check, or a loaded plan could not be saved
    // without retyping its rate.
    expect(cardPlanProblem(form, lines)).toBeUndefined()
    expect(cardPlanSave(form, lines).payload).toMatchObject({ discount: shown })
  })

  it('keeps its own kind, scope and validity, and its rate 0.9 reads "9"', () => {
    const form = formOfCardPlan('p1', { cardType: '3', scopeType: '2', durationType: '2', durationDays: 30, discount: 0.9, isActive: '0' })
    // Days arrive as a number and are held as text, and the code 0 turns the switch off.
    expect(form).toMatchObject({ id: 'p1', cardType: '3', scopeType: '2', durationType: '2', durationDays: '30', discount: '9', isActive: false })
    // An empty answer falls back to the defaults. A missing isActive counts as on, because only
    // the code for no switches it off.
    expect(formOfCardPlan('p2', {})).toMatchObject({ cardType: '2', scopeType: '1', durationType: '1', discount: '', isActive: true })
  })

  it('brings its scope items into the cart with their uses, -1 for 不限次', () => {
    const plan = {
      cardType: '3' as const,
      scopeType: '2' as const,
      transactItems: [
        { gasSkuId: 's1', gasType: '2' as const, num: 4, gasName: '洗车', gasSkuName: '五座', gasSkuPrice: 35 },
        { gasSkuId: 's2', gasType: '2' as const, num: '', gasName: '洗车', gasSkuName: 'SUV', gasSkuPrice: 45 },
      ],
    }
    const cart = scopeLines(plan, formOfCardPlan('p', plan))
    // Picks out the compared fields, since a cart line also keeps everything the scope item had.
    // The price becomes text, 35 to '35'.
    expect(cart.map(({ id, count, parentName, name, price, checked }) => ({ id, count, parentName, name, price, checked }))).toEqual([
      { id: 's1', count: 4, parentName: '洗车', name: '五座', price: '35', checked: true },
      { id: 's2', count: -1, parentName: '洗车', name: 'SUV', price: '45', checked: true },
    ])
    // scopeLines reads kind and scope from the form, so the form is rebuilt from the changed plan.
    // A discount card has no uses to count, and both lines get 1 in place of 4 and -1.
    expect(scopeLines({ ...plan, cardType: '2' }, formOfCardPlan('p', { ...plan, cardType: '2' })).map((line) => line.count)).toEqual([1, 1])
    // With the every-item scope the listed items are ignored, even though the plan still carries
    // them.
    expect(scopeLines({ ...plan, scopeType: '1' }, formOfCardPlan('p', { ...plan, scopeType: '1' }))).toEqual([])
  })
})

describe('recharge plans', () => {
  // Recharge amounts are whole yuan above 0, so 100.5 and 1.5 are refused. JavaScript would read
  // 1e3 as 1000 and 0x10 as 16, but neither is accepted as a typed amount. A gift may be left
  // empty or equal the payment, 100 on 100, but not exceed it, as 101 does.
  it.each([
    { money: '', gift: '', refused: '请输入充值金额' },
    { money: '0', gift: '', refused: '请输入正确的金额' },
    { money: '100.5', gift: '', refused: '请输入正确的金额' },
    { money: '100', gift: '10.5', refused: '请输入正确的金额' },
    { money: '100', gift: '101', refused: '赠送金额不能大于充值金额' },
    { money: '-5', gift: '', refused: '请输入正确的金额' },
    { money: '1.5', gift: '', refused: '请输入正确的金额' },
    { money: '1e3', gift: '', refused: '请输入正确的金额' },
    { money: '0x10', gift: '', refused: '请输入正确的金额' },
    { money: '100', gift: '100', refused: undefined },
    { money: '100', gift: '', refused: undefined },
  ])('pay $money, gift "$gift": $refused', ({ money, gift, refused }) => {
    expect(rechargePlanProblem({ ...emptyRechargePlanForm(), money, moneyGift: gift })).toBe(refused)
  })

  it('sends an empty gift empty and the switch as isActive', () => {
    // The whole-yuan option keeps 500 without decimals, unlike the 500.00 of a card plan, and an
    // empty gift stays empty instead of turning into 0.
    expect(rechargePlanPayload({ ...emptyRechargePlanForm(), id: 'r1', money: '500', isActive: false })).toEqual({
      money: '500', moneyGift: '', id: 'r1', isActive: '0', remarks: '', useDirection: '',
    })
  })
})

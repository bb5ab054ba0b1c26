import Big from 'big.js'
import { defineStore } from 'pinia'
import { api, navigate, ports } from '@/api'
import { ServerStatusCode, type ApiResponse } from '@/types/api'
import type { EmptyRecord } from '@/types/common'
import type { CustomObject, Member, MemberCard, Motor, StoredValueAccount } from '@/types/custom'
import type { CashierChannel, ChannelAccount, ChannelFields, WarningItem } from '@/types/live'
import { CashierChannelTypeCode } from '@/types/live'
import type { MemberCoupon } from '@/types/marketing'
import type { CartLine, OrderBaseInfo, OrderLine, SalesOrder } from '@/types/order'
import { type FinanceAccount, AccountTypeCode } from '@/types/setting'
import type { CustomLookup } from '@/api/catalogue/live'
import { parseBalance } from '@/lib/amount'
import { readStoredPrefix } from '@/lib/plate-prefix'
import { failText, textOf } from '@/lib/text'
import { latestOf, Refusal, type Latest } from '../support'
import { useOrderStore } from './order'
import { warningRows } from './warnings'
import { logFailure } from '@/lib/log'

/** Only the exact text "true" turns the voice on; nothing stored yet means on. */
function storedVoiceSwitch(): boolean {
  // read when the store is first used, so the first screen need not load this store to restore it
  return (localStorage.getItem('voiceOnoff') ?? 'true') === 'true'
}

export const CUSTOM_DETAIL_FAILED = '获取人车一对一详情失败'

export function emptyBaseInfo(): OrderBaseInfo {
  return {
    startTime: '',
    motorMileCurrent: '',
    senderName: '',
    senderMobile: '',
    orderNoHand: '',
    remarks: '',
    'sellEmployee.id': '',
  }
}

interface LiveState {
  /** the current customer and vehicle; a side holds a record only when it has an id */
  customObject: CustomObject
  /** the plate being entered, one character per element */
  licence: string[]
  /** the base fields of the order being entered */
  baseInfo: OrderBaseInfo
  /** the pictures attached to the order being entered */
  orderPicList: string[]
  /** the member card applied to the order; {} = none */
  currCard: MemberCard | EmptyRecord
  /** the customer's usable member cards */
  cardList: MemberCard[]
  couponList: MemberCoupon[]
  /** the customer's stored-value account */
  cusAccount: StoredValueAccount | EmptyRecord
  /** the shop's accounts money can go into, completed with their channel fields */
  storeAccount: ChannelAccount[]
  /** the payment channels the cashier offers */
  cashierChannels: CashierChannel[]
  /** the warnings about the current customer and vehicle */
  warningData: WarningItem[]
  /** the voice broadcast switch, as `voiceOnoff` keeps it */
  voiceOnOff: boolean
  /**
   * An edited order whose lines, base fields and pictures are not in yet ('loading') or could not be
   * loaded ('failed'): a save now would write a near-empty order over it.
   */
  editPending: '' | 'loading' | 'failed'
}

/** {member, motor} as `CUSTOM_BY_LICENCE` answers it, with the reset flags of the lookup. */
export interface CustomRecord {
  member?: Member | EmptyRecord | null
  motor?: Motor | EmptyRecord | null
  resetLicence?: boolean
  resetCard?: boolean
  /** loads already asked for this very customer stand (see `patchCustomObject`) */
  reuse?: boolean
}

function hasId<T extends { id?: unknown }>(record: T | EmptyRecord | null | undefined): record is T {
  return !!record && textOf((record as { id?: unknown }).id) !== ''
}

/** Whether a lookup's answer names the current customer (or, without a customer, the current vehicle). */
function isAbout(answer: { member?: unknown; motor?: unknown } | null | undefined, current: CustomObject): boolean {
  const idOf = (side: unknown) => textOf((side as { id?: unknown } | null | undefined)?.id)
  const member = idOf(answer?.member)
  if (member !== '') return member === idOf(current.member)
  const motor = idOf(answer?.motor)
  return motor !== '' && motor === idOf(current.motor)
}

// Loads that belong to one customer; answers for another customer must never land.
const CUSTOMER_LOADS = ['coupon', 'card', 'account'] as const

/** Who the warnings are asked for: the customer alone when there is one, else the vehicle. */
function warningSubject(object: CustomObject): string {
  const member = textOf(object.member.id)
  const motor = textOf(object.motor.id)
  return member !== '' ? `member ${member}` : motor !== '' ? `motor ${motor}` : ''
}

const channelLook: Record<string, (name: string) => Omit<ChannelFields, 'value'>> = {
  '0': (name) => ({ text: name, icon: 'icon-xianjinzhifu', type: CashierChannelTypeCode.cash }),
  '2': (name) => ({ text: `支付宝 （${name}）`, icon: 'icon-zhifubao', type: CashierChannelTypeCode.alipay }),
  '3': (name) => ({ text: `微信 （${name}）`, icon: 'icon-weixinzhifu', type: CashierChannelTypeCode.wechat }),
  '1': (name) => ({ text: `银行卡 （${name}）`, icon: 'icon-yinlian', type: CashierChannelTypeCode.bankCard }),
}

function asChannel(account: FinanceAccount): ChannelAccount | undefined {
  const look = channelLook[textOf(account.accountType)]
  return look ? { ...account, ...look(textOf(account.accountName)), value: textOf(account.id) } : undefined
}

function isStoredValueChannel(channel: CashierChannel): boolean {
  return channel.type === CashierChannelTypeCode.storedValue
}

/** The exact unit price of an order line: a number when it is one, else a text with all its decimals. */
function unitPrice(lineTotal: unknown, count: number): number | string {
  // an unreadable line total counts as nothing rather than failing the whole cart
  const price = (parseBalance(lineTotal) ?? new Big(0)).div(count)
  const asNumber = price.toNumber()
  return new Big(asNumber).eq(price) ? asNumber : price.toFixed()
}

/** An order line as a cart line; a line without quantity counts once, so its price stays finite. */
export function cartLineOf(line: OrderLine): CartLine {
  const num = Number(line.num)
  const count = Number.isFinite(num) && num !== 0 ? num : 1
  return {
    parentName: textOf(line.gasName),
    parentBrand: textOf(line.gasBrand),
    code: textOf(line.gasCode),
    name: textOf(line.gasSkuName),
    id: textOf(line.gasSkuId),
    gasType: textOf(line.gasType),
    unit: textOf(line.gasUnit),
    moneyDec: textOf(line.moneyDec),
    price: unitPrice(line.moneySrc, count),
    count,
  }
}

function emptyCustomerLoads(state: LiveState, latest: Latest): void {
  latest.drop(...CUSTOMER_LOADS)
  state.couponList = []
  state.cardList = []
  state.cusAccount = {}
  // The previous customer's stored value must not be offered while the new one's accounts load.
  state.cashierChannels = state.cashierChannels.filter((channel) => !isStoredValueChannel(channel))
}

export const useLiveStore = defineStore('live', {
  state: (): LiveState => ({
    customObject: { member: {}, motor: {} },
    licence: [],
    baseInfo: emptyBaseInfo(),
    orderPicList: [],
    currCard: {},
    cardList: [],
    couponList: [],
    cusAccount: { id: '' },
    storeAccount: [],
    cashierChannels: [],
    warningData: [],
    voiceOnOff: storedVoiceSwitch(),
    editPending: '',
  }),
  actions: {
    setLicence(chars: string[]) {
      this.licence = chars
    },
    clearLicence() {
      this.licence = readStoredPrefix()
    },
    setBaseInfo(info: OrderBaseInfo) {
      this.baseInfo = info
    },
    setCard(card: MemberCard | EmptyRecord) {
      this.currCard = card
    },
    /**
     * Makes a customer and vehicle current. When the customer changes, the previous customer's
     * coupons, cards and account go at once, so nothing of theirs is shown or charged while the
     * new customer's load, or a refused one, is pending.
     */
    setCustomObject({ member, motor }: { member?: Member | EmptyRecord | null; motor?: Motor | EmptyRecord | null }) {
      const latest = latestOf(this)
      latest.mark('choice')
      const before = { member: textOf(this.customObject.member.id), warning: warningSubject(this.customObject) }
      this.customObject = { member: hasId<Member>(member) ? member : {}, motor: hasId<Motor>(motor) ? motor : {} }
      if (textOf(this.customObject.member.id) !== before.member) emptyCustomerLoads(this, latest)
      if (warningSubject(this.customObject) !== before.warning) {
        latest.drop('warning')
        this.warningData = []
      }
    },
    clearCustomObject() {
      this.setCustomObject({ member: {}, motor: {} })
      latestOf(this).drop('coupon', 'card', 'warning')
      this.couponList = []
      this.warningData = []
      this.cardList = []
      this.cusAccount = {}
    },
    setCusAccount(account: StoredValueAccount | EmptyRecord) {
      this.cusAccount = account
    },
    setCashierChannels(channels: CashierChannel[]) {
      this.cashierChannels = channels
    },
    setStoreAccountList(accounts: ChannelAccount[]) {
      this.storeAccount = accounts
    },
    setCustomCardList(cards: MemberCard[]) {
      this.cardList = cards
    },
    setCustomCouponList(coupons: MemberCoupon[]) {
      this.couponList = coupons
    },
    setWarningData(rows: WarningItem[]) {
      this.warningData = rows
    },
    nativePicUploadOkOrder(paths: string[]) {
      this.orderPicList.push(...paths)
    },
    nativePicDelOrder(position: number) {
      if (position >= 0 && position < this.orderPicList.length) this.orderPicList.splice(position, 1)
    },
    nativePicSet(paths: string[]) {
      this.orderPicList = paths
    },
    nativePicClear() {
      this.orderPicList = []
    },
    delOrderPicList(path: string) {
      const at = this.orderPicList.indexOf(path)
      if (at !== -1) this.orderPicList.splice(at, 1)
    },
    clearOrderAll() {
      this.orderPicList = []
      this.baseInfo = emptyBaseInfo()
    },
    setVoiceOnOff(value: unknown) {
      this.voiceOnOff = Boolean(value)
    },
    /**
     * Speaks the payment announcement through the host while the voice switch is on. It names the
     * current customer, or `custom` when a screen settles an order other than the one being entered.
     */
    voiceBroadcast({ type, voiceTxt, custom }: { type?: string; voiceTxt?: string; custom?: CustomObject } = {}): void {
      if (!this.voiceOnOff) return
      const named = custom ?? this.customObject
      const text = voiceTxt || '收款成功'
      const plate = textOf(named.motor.licence)
      const phone = textOf(named.member.username)
      // The doubled commas make the host's speech engine read a plate or number character by character.
      let str = text
      if (plate !== '') str = `"${Array.from(plate).join(',,')}", ${text}`
      else if (phone !== '') str = `手机尾号， "${Array.from(phone.slice(7, 11)).join(',,')}", ${text}`
      api.NATIVE_AUDIO({ type: type || 'kaidan', str }).catch(logFailure('voice broadcast'))
    },

    /** Empties everything of the order being entered, for a new order. */
    async clearAll(): Promise<void> {
      latestOf(this).drop('order')
      this.editPending = ''
      useOrderStore().clearShopCart()
      this.clearOrderAll()
      this.clearCustomObject()
      this.clearLicence()
      this.setCard({})
    },

    /**
     * Finds the customer and vehicle by plate, customer id or vehicle id and makes them current;
     * completes without waiting for their coupons, cards, accounts and warnings. A refused lookup
     * fails with its text and changes nothing. An answer overtaken by a newer lookup, or by a
     * customer set or cleared meanwhile that it is not about, is dropped.
     */
    async getCustomDetail(payload: CustomLookup): Promise<void> {
      const latest = latestOf(this)
      const isLatest = latest.begin('customer', payload)
      const chosenMeanwhile = latest.since('choice')
      const res = await api.CUSTOM_BY_LICENCE(payload)
      if (!isLatest()) return
      // A customer set or cleared while the lookup was out wins over it, unless the answer is about
      // that very customer: the customer editor sets the saved customer and looks up its vehicle at once.
      if (chosenMeanwhile() && !(res.status === ServerStatusCode.success && isAbout(res.data, this.customObject))) return
      if (res.status !== ServerStatusCode.success) throw new Refusal(CUSTOM_DETAIL_FAILED)
      await this.patchCustomObject({
        ...(res.data ?? {}),
        resetLicence: payload.resetLicence ?? false,
        resetCard: payload.resetCard ?? false,
      })
    },

    /**
     * Stores the customer and vehicle and starts the loads that belong to them; completes at once.
     * With `reuse`, a load whose newest request was for this very customer (answered or on its way)
     * is not asked again: the settlement of the order just entered shows what the finder loaded.
     */
    async patchCustomObject({ member, motor, resetLicence = false, resetCard = false, reuse = false }: CustomRecord): Promise<void> {
      const prefix = readStoredPrefix()
      this.setCustomObject({ member, motor })
      const memberId = textOf(this.customObject.member.id)
      const motorId = textOf(this.customObject.motor.id)
      const plate = Array.from(textOf(this.customObject.motor.licence))
      const latest = latestOf(this)
      const ask = (kind: string, key: unknown, load: () => Promise<void>, label: string) => {
        if (!(reuse && latest.holds(kind, key))) load().catch(logFailure(label))
      }
      if (memberId !== '') {
        if (motorId !== '') this.setLicence(plate)
        else if (resetLicence) this.setLicence(prefix)
        ask('coupon', memberId, () => this.getCustomCouponList(memberId), 'coupons')
        ask('account', memberId, () => this.getCustomAccountList(memberId), 'accounts')
        // With a customer the warnings are the customer's alone, even when a vehicle is known.
        ask('warning', { memberId, motorId: '' }, () => this.getWarning({ memberId, motorId: '' }), 'warnings')
        ask('card', memberId, () => this.getCustomCardList(memberId), 'cards')
        if (resetCard) this.setCard({})
      } else if (motorId !== '') {
        this.setLicence(plate)
        latest.drop('coupon', 'card')
        this.couponList = []
        this.cardList = []
        this.setCard({})
        ask('account', '', () => this.getCustomAccountList(''), 'accounts')
        ask('warning', { memberId: '', motorId }, () => this.getWarning({ memberId: '', motorId }), 'warnings')
      } else {
        if (resetLicence) this.setLicence(prefix)
        latest.drop('coupon', 'card', 'warning')
        this.couponList = []
        this.cardList = []
        this.warningData = []
        this.setCard({})
        ask('account', '', () => this.getCustomAccountList(''), 'accounts')
      }
    },

    async getCustomCouponList(memberId: string): Promise<void> {
      const isLatest = latestOf(this).begin('coupon', memberId)
      const res = await api.CUSTOM_OWN_COUPON({ memberId })
      if (!isLatest()) return
      if (res.status !== ServerStatusCode.success) console.warn('获取优惠券失败', res.status)
      this.setCustomCouponList(res.status === ServerStatusCode.success ? ((res.list ?? []) as MemberCoupon[]) : [])
    },

    /** The customer's stored-value account and the shop's accounts, turned into the cashier's channels. */
    async getCustomAccountList(memberId: string): Promise<void> {
      const id = textOf(memberId)
      const isLatest = latestOf(this).begin('account', id)
      const res = await api.ACCOUNT_CUS_STORE({ memberId: id, t: new Date() })
      if (!isLatest()) return
      let account: StoredValueAccount | EmptyRecord = {}
      let accounts: FinanceAccount[] = []
      if (res.status === ServerStatusCode.success) {
        account = res.data ?? {}
        // The online collection account is never an offline channel; the cashier adds its own.
        accounts = ((res.list ?? []) as FinanceAccount[]).filter((item) => textOf(item.accountType) !== AccountTypeCode.online)
      } else {
        ports.feedback.fail(failText(res.stateMessage))
      }
      const completed = accounts.map(asChannel).filter((item): item is ChannelAccount => item !== undefined)
      this.setCusAccount(account)
      this.setStoreAccountList(completed)
      const channels: CashierChannel[] = [...completed]
      if (hasId<StoredValueAccount>(account)) {
        channels.unshift({
          text: '储值账户',
          icon: 'icon-chongzhijilu',
          type: CashierChannelTypeCode.storedValue,
          value: textOf(account.id),
        })
      }
      this.setCashierChannels(channels)
    },

    async getCustomCardList(memberId: string): Promise<void> {
      const id = textOf(memberId)
      const isLatest = latestOf(this).begin('card', id)
      const res = await api.CUSTOM_CARD_LIST({ 'member.id': id })
      if (isLatest() && res.status === ServerStatusCode.success) this.setCustomCardList((res.list ?? []) as MemberCard[])
    },

    async getWarning({ memberId, motorId }: { memberId: string; motorId: string }): Promise<void> {
      const payload = { memberId: textOf(memberId), motorId: textOf(motorId) }
      const isLatest = latestOf(this).begin('warning', payload)
      const res = await api.WARNING(payload)
      if (isLatest() && res.status === ServerStatusCode.success) this.setWarningData(warningRows(res.data ?? {}))
    },

    /**
     * Loads an existing order for editing and opens order entry. What the previous order left is
     * emptied first; until this order's lines are in, and for good when they cannot be, the edit stays
     * pending so no save writes the emptied entry over the order.
     */
    async editOrder(orderId: string): Promise<void> {
      const isLatest = latestOf(this).begin('order', orderId)
      const res = await api.ORDER_INFO({ id: orderId })
      if (!isLatest() || res.status !== ServerStatusCode.success) return
      const order: Partial<SalesOrder> = res.data ?? {}
      useOrderStore().clearShopCart()
      this.clearOrderAll()
      this.setCard({})
      this.clearCustomObject()
      this.editPending = 'loading'
      const memberId = textOf(order.member?.id)
      const motorId = textOf(order.motor?.id)
      const customer =
        motorId !== ''
          ? this.getCustomDetail({ licence: '', memberId: '', motorId })
          : memberId !== ''
            ? this.getCustomDetail({ licence: '', memberId, motorId: '' })
            : this.patchCustomObject({ member: {}, motor: {} })
      customer
        .then(() => {
          if (isLatest()) this.editOrderSetBase(res)
        })
        .catch((error: unknown) => {
          if (isLatest()) this.editPending = 'failed'
          logFailure('order customer')(error)
        })
      navigate('push', { path: '/default-order', query: { orderId } })
    },

    /** Fills cart, base fields, card and pictures from an `ORDER_INFO` answer. */
    editOrderSetBase(answer: ApiResponse<SalesOrder>) {
      const order: Partial<SalesOrder> = answer.data ?? {}
      const cart = useOrderStore()
      // what the user picked while the order was loading joins its lines instead of vanishing
      const pickedMeanwhile = this.editPending === 'loading' ? cart.okCart : []
      cart.editPushShopcart((order.orderItems ?? []).map(cartLineOf))
      for (const line of pickedMeanwhile) cart.addTempShopcart(line)
      this.setBaseInfo({
        startTime: textOf(order.startTimeFormat) || textOf(order.startTime),
        motorMileCurrent: textOf(order.motorMileCurrent),
        senderName: textOf(order.senderName),
        senderMobile: textOf(order.senderMobile),
        orderNoHand: textOf(order.orderNoHand),
        remarks: textOf(order.remarks),
        'sellEmployee.id': textOf(order.sellEmployee?.id),
      })
      const card = order.memberCard
      this.setCard(hasId<MemberCard>(card as MemberCard) ? (card as MemberCard) : {})
      const pictures = textOf(order.attachment)
      this.nativePicSet(pictures === '' ? [] : pictures.split(',').filter((path) => path !== ''))
      this.editPending = ''
    },
  },
})

/**
 * What every customer and vehicle screen shares: the refusals that read the same on every screen,
 * and the small rules over the records (the save forms' types are in types/custom.ts).
 */
import dayjs from 'dayjs'
import { modelPathText } from '@/components/car-brand/model-path'
import type { ModelPathLevel } from '@/store/custom/addcustom'
import type { MonthDay } from '@/types/common'
import type { Motor, MotorBrand, MotorCategory } from '@/types/custom'

/** The refusals of the records, the same on every screen that saves them. */
export const recordTexts = {
  plateEmpty: '请输入车牌号',
  plateShort: '请输入正确的车牌号',
  mobileWrong: '请输入正确的手机号',
  exists: '该客户已存在。',
  tagLimit: '最多可添加9个标签',
  /** saving a record whose stored version never arrived would blank it */
  notLoaded: '获取详情失败',
} as const

/** The confirm button of a step that cannot be undone. */
export const WARNING_BUTTON = 'var(--app-warning)'

/** The most tags a shop keeps. */
export const TAG_LIMIT = 9

/** Whether a record the server sent is one: an object with an id. */
export function hasId<T extends { id?: unknown }>(record: unknown): record is T {
  if (!record || typeof record !== 'object') return false
  const id = (record as { id?: unknown }).id
  return id !== undefined && id !== null && String(id) !== ''
}

/** A vehicle's model path: its brand, maker, series and model, levels it lacks left out. */
export function vehicleModelPath(motor: Partial<Motor> | null | undefined): ModelPathLevel[] {
  if (!motor) return []
  const levels = [motor.motorBrand, motor.motorCompany, motor.motorSeries, motor.motorModel]
  const path: ModelPathLevel[] = []
  // The path is a prefix: a level counts only while every level before it is there.
  for (const level of levels) {
    if (!hasId<MotorBrand | MotorCategory>(level)) break
    path.push(level)
  }
  return path
}

/** "brand>maker>series>model", or "-" when no level is known. */
export function modelText(path: readonly ModelPathLevel[]): string {
  return modelPathText(path) || '-'
}

/** What a stored vehicle shows as its model: every level it names, in order, or "-". */
export function vehicleModelText(motor: Partial<Motor> | null | undefined): string {
  const levels = motor ? [motor.motorBrand, motor.motorCompany, motor.motorSeries, motor.motorModel] : []
  return modelText(levels.filter((level): level is ModelPathLevel => !!level && typeof level === 'object' && 'name' in level))
}

/** The plate's refusal before a vehicle save, or undefined when it may go. */
export function plateProblem(plate: readonly string[]): string | undefined {
  if (plate.length === 0) return recordTexts.plateEmpty
  if (plate.length < 7) return recordTexts.plateShort
  return undefined
}

/** Whether a typed mobile is one: exactly 11 characters. */
export { isMobile } from '@/lib/typed-text'

/**
 * A VIN holds only the Latin letters and digits: everything else typed (ideographs, blanks,
 * punctuation, full-width characters, symbols) is dropped; letters keep the case they were typed in.
 */
export function cleanVin(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '')
}

/** A yearly due day as the picker's [month, day] in the current year; an empty or unreadable one gives today. */
export function monthDayStart(value: MonthDay | null | undefined, today = dayjs()): [string, string] {
  const match = /^(\d{2})-(\d{2})$/.exec(value ?? '')
  // A day the current year lacks (02-29) is left to the picker, which keeps it inside the month.
  if (match) return [match[1], match[2]]
  return [today.format('MM'), today.format('DD')]
}

/** The title of a credit's amount by what caused it. */
export function creditTitle(source: string | undefined): string {
  if (source === 'A1' || source === 'A2') return '充值金额'
  if (source === 'A3') return '导入金额'
  return '赠送金额'
}

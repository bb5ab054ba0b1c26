import type { MotorModelIds } from '@/types/custom'

/** One level of a picked model path: brand, maker, series, model. */
export interface ModelPathEntry {
  id?: string | number | null
  name?: string | null
}

const KEYS = ['motorBrand.id', 'motorCompany.id', 'motorSeries.id', 'motorModel.id'] as const

/** The ids a vehicle save sends for a picked path; a level not picked gives the empty text. */
export function motorModelIds(path: readonly (ModelPathEntry | null | undefined)[]): MotorModelIds {
  const ids = {} as MotorModelIds
  KEYS.forEach((key, level) => {
    const id = path[level]?.id
    ids[key] = id === null || id === undefined ? '' : String(id)
  })
  return ids
}

/** "brand>maker>series>model", leaving out levels without a name. */
export function modelPathText(path: readonly (ModelPathEntry | null | undefined)[]): string {
  return path
    .map((entry) => entry?.name ?? '')
    .filter((name) => name !== '')
    .join('>')
}

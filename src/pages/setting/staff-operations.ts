/**
 * Payloads and answers of the staff and role screens, with the texts more than one of them shows.
 * The menus a record grants arrive in the envelope's `list`, typed where they are read.
 */
import { recordsOf } from '@/lib/records'
import type { ApiResponse } from '@/types/api'
import type { FlagText } from '@/types/common'
import type { SexCode } from '@/types/custom'
import type { AppMenu, Employee } from '@/types/setting'

/** One row of the staff list. */
export type EmployeeRow = Pick<Employee, 'id' | 'name' | 'username' | 'type' | 'activeFlag'>

export const STAFF_KEYWORD = 'searchParameter.keyWord'

export type StaffQuery = {
  pageNo: number
  pageSize: number
  activeFlag: FlagText
  [STAFF_KEYWORD]: string
}

export interface EmployeeSave {
  id: string
  name: string
  username: string
  sex: SexCode
  workNo: string
  idCard: string
  areaDetail: string
  remarks: string
  /** role ids in the order the roles were chosen; the encoder writes them as an indexed list */
  stRoleIds: string[]
}

export interface RoleSave {
  id: string
  name: string
  appMenuIds: string[]
  remarks: string
}

declare module '@/api/operations' {
  interface Payloads {
    STS_EMPLOYEE_LIST: StaffQuery
    NEW_EMPLOYEE_SAVE: EmployeeSave
    ROLE_SAVE: RoleSave
  }
}

/** The shop's administrator: listed and shown, never edited or switched off here. */
export const ADMIN_TYPE = '1'
export const isAdmin = (employee: Pick<Employee, 'type'> | undefined): boolean => employee?.type === ADMIN_TYPE


/** The menus an answer lists. */
export const menusOf = (answer: ApiResponse<unknown>): AppMenu[] => recordsOf<AppMenu>(answer.list)

/** The names of a list of roles or menus as the screens show them. */
export const namesOf = (items: readonly { name?: string }[] | undefined): string =>
  recordsOf<{ name?: string }>(items)
    .map((item) => item.name ?? '')
    .join('、')

/** The delete confirmation both editors ask. */
export const DELETE_CONFIRM = {
  title: '操作提示',
  message: '删除后不可恢复，确定删除吗？',
  confirmButtonText: '确定删除',
  confirmButtonColor: 'var(--app-warning)',
} as const

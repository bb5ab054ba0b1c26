/**
 * Payloads and answers of the staff and role screens, with the texts more than one of them shows.
 * The menus a record grants arrive in the envelope's `list`, typed where they are read.
 */
import { recordsOf } from '@/lib/records'
import type { ApiResponse } from '@/types/api'
import type { AppMenu, Employee } from '@/types/setting'

export const STAFF_KEYWORD = 'searchParameter.keyWord'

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

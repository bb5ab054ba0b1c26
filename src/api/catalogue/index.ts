// The module whose interfaces the area files add their operations' types to: a program that reads
// the catalogue without the service (the browser tests' fixtures) must still find it.
import type {} from '../operations'
import auth from './auth'
import custom from './custom'
import financing from './financing'
import live from './live'
import marketing from './marketing'
import order from './order'
import setting from './setting'
import statement from './statement'
import store from './store'
import sys from './sys'
import user from './user'

/** Every server operation, merged in file-name order (names are unique, so the order decides nothing). */
export const apiList = {
  ...auth,
  ...custom,
  ...financing,
  ...live,
  ...marketing,
  ...order,
  ...setting,
  ...statement,
  ...store,
  ...sys,
  ...user,
}

export type OperationName = keyof typeof apiList

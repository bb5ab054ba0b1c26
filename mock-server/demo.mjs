// The demo shop that the mock server answers for. Tests and the README rely on these values.

/** The login of the demo shop's administrator. */
export const DEMO_LOGIN = Object.freeze({ code: '8001', username: '13800138000', password: 'demo1234' })

/**
 * A token the mock server always accepts, so that tests can start signed in without logging in
 * (store it as `token` in localStorage, with `DEMO_STORE_ID` as `storeid`).
 */
export const DEMO_TOKEN = 'demo-token'

export const DEMO_STORE_ID = '1001'

/**
 * The shared demo data, built afresh at start and on every reset. Operation modules read and
 * change it through `ctx.shops`; keyed by shop id.
 */
export function createShops() {
  return {
    [DEMO_STORE_ID]: {
      id: DEMO_STORE_ID,
      code: DEMO_LOGIN.code,
      name: '示范汽车服务店',
      // the company overview lists the shop under its short name
      shortname: '示范店',
      telephone: '021-55550123',
      address: '上海市浦东新区示范路88号',
      lng: '121.544379',
      lat: '31.221517',
      admin: {
        id: '2001',
        name: '王店长',
        username: DEMO_LOGIN.username,
        type: '1',
      },
    },
  }
}

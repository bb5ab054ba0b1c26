import { DEMO_LOGIN, DEMO_STORE_ID } from '../demo.mjs'

// Sign-in and sign-out of the demo shop. The shop code may be left empty: the phone alone
// then identifies the employee, as on a one-shop account.
export default {
  ops: {
    login({ body, tokens, shops }) {
      const codeMatches = (body.code ?? '') === '' || body.code === DEMO_LOGIN.code
      // a password reset or changed in the account centre replaces the demo one until the next reset
      const password = shops[DEMO_STORE_ID]?.admin?.password ?? DEMO_LOGIN.password
      if (!codeMatches || body.username !== DEMO_LOGIN.username || body.password !== password) {
        return { status: 0, stateMessage: '账号或密码错误' }
      }
      return { status: 1, message: tokens.issue(DEMO_STORE_ID), data: DEMO_STORE_ID }
    },
    logout({ headers, tokens }) {
      tokens.revoke(headers.token)
      return { status: 1, stateMessage: '退出成功' }
    },
  },
}

// The counter's own saves: a new vehicle registered from the plate finder (with its owner when a
// phone is given). Works on the register of `live.mjs`, so the next lookup finds what was saved.
import { counterData } from './live.mjs'

const ok = (data, more = {}) => ({ status: 1, stateMessage: '操作成功', data, ...more })
const refused = (status, stateMessage) => ({ status, stateMessage })
const noShop = refused(0, '店铺不存在')

const model = (body, key) => (body[`${key}.id`] ? { id: body[`${key}.id`] } : {})

function saveVehicleWithOwner({ shop, body, state }) {
  const data = counterData(shop)
  const licence = body.licence ?? ''
  const username = body.username ?? ''
  if (licence.length < 7) return refused(0, '车牌号格式不正确')
  if (username !== '' && username.length !== 11) return refused(0, '手机号格式不正确')
  if (data.motors.some((motor) => motor.licence === licence)) return refused(0, '该车牌号已存在')
  let member = username === '' ? undefined : data.members.find((item) => item.username === username)
  if (username !== '' && !member) {
    member = { id: String(state.nextId++), name: body.name ?? '', username, sex: '1', memberTag: {}, cardNum: 0, couponNum: 0, expendMoney: 0, leftMoney: 0 }
    data.members.push(member)
  }
  const motor = {
    id: String(state.nextId++),
    licence,
    memberId: member?.id ?? '',
    motorBrand: model(body, 'motorBrand'),
    motorCompany: model(body, 'motorCompany'),
    motorSeries: model(body, 'motorSeries'),
    motorModel: model(body, 'motorModel'),
    mileCurrent: '',
    insuranceDate: '',
    checkDate: '',
  }
  data.motors.push(motor)
  return ok({ id: motor.id })
}

export default {
  state: () => ({ nextId: 9700 }),
  ops: {
    'crm/mi/member/save/with/motor': (ctx) => (ctx.shop ? saveVehicleWithOwner(ctx) : noShop),
  },
}

// The shop profile save of the first-run setup (and of the shop settings). It writes the shared
// demo shop, so the next profile load, and the next login's completeness check, see the change.

import { profileTarget } from './shop.mjs'

const text = (value) => (value === undefined || value === null ? '' : String(value))

export default {
  ops: {
    'sts/si/store/save'({ body, shop }) {
      if (!shop) return { status: 0, stateMessage: '店铺不存在' }
      // A save names the shop it is for: this shop or another of its company; no id saves nothing.
      const target = text(body.id) === '' ? undefined : profileTarget(shop, text(body.id))
      if (!target) return { status: 0, stateMessage: '店铺不存在' }
      if ('name' in body) {
        const name = text(body.name).trim()
        if (name === '') return { status: 0, stateMessage: '店铺名称不能为空' }
        if (name.length > 10) return { status: 0, stateMessage: '店铺名称不能超过10个字' }
        target.name = name
      }
      if ('tel' in body) target.telephone = text(body.tel)
      if ('areaDetail' in body) target.address = text(body.areaDetail)
      // Coordinates left out of the request stay as they were.
      if ('longitude' in body) target.lng = text(body.longitude)
      if ('latitude' in body) target.lat = text(body.latitude)
      for (const key of ['areaInfo', 'businessTimeStart', 'wxServiceAccount', 'summary', 'displayPhotos', 'categorys']) {
        if (key in body) target[key] = text(body[key])
      }
      return { status: 1, stateMessage: '保存成功' }
    },
  },
}

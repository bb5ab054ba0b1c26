// Staff and roles of the demo shop: the paged staff list with its two sign-in tabs, employee
// records with their roles, the sign-in switch, and the role records the role editor keeps. The
// employees live on the shop record (`shop.staff`) beside the roles of `shopRoles`, so a reset of
// the mock server builds both afresh.
import { shopTime as now } from '../shop-clock.mjs'
import { appMenus, shopRoles } from './shop.mjs'

/**
 * As with the other answers, an undefined `data` drops the key; the staff list passes null to keep
 * it and sends its rows in `page`.
 */
const ok = (data, extra = {}) => ({ status: 1, stateMessage: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage, status = 0) => ({ status, stateMessage })
const text = (value) => (value === undefined || value === null ? '' : String(value))
const noShop = refused('店铺不存在')

/**
 * Fixed time for the administrator's seeded row and for roles that carry no dates of their own.
 */
const STAMP = '2024-03-01 09:12:00'
/**
 * Saving, switching and deleting all refuse a row of this type. Seeded and added employees get
 * '2'.
 */
const ADMIN_TYPE = '1'

// name, mobile, job number, sex, roles, may sign in, remark
const DEMO_STAFF = [
  ['李师傅', '13900139002', '002', '1', ['4102'], '1', '洗车组组长'],
  ['赵小美', '13700137003', '003', '2', ['4103'], '1', ''],
  ['陈建国', '13600136004', '004', '1', ['4102'], '1', '钣喷'],
  ['刘芳', '13500135005', '005', '2', ['4103'], '1', '前台'],
  ['周强', '13400134006', '006', '1', ['4102'], '1', ''],
  ['吴磊', '13300133007', '007', '1', ['4102'], '1', '轮胎'],
  ['郑丽', '13200132008', '008', '2', ['4103'], '1', ''],
  ['孙浩', '13100131009', '009', '1', ['4102'], '1', '保养'],
  ['钱伟', '15800158010', '010', '1', ['4102'], '1', ''],
  ['冯敏', '15900159011', '011', '2', ['4103', '4102'], '1', '美容'],
  ['何军', '18600186012', '012', '1', ['4102'], '1', ''],
  ['马超', '18700187013', '013', '1', ['4102'], '0', '已离职'],
  ['朱婷', '18800188014', '014', '2', ['4103'], '0', ''],
  ['胡斌', '18900189015', '015', '1', ['4102'], '0', '实习结束'],
  ['林涛', '17700177016', '016', '1', ['4102'], '0', ''],
  ['高洁', '17800178017', '017', '2', ['4103'], '0', ''],
  ['罗杰', '17600176018', '018', '1', ['4102'], '0', '兼职'],
  ['梁静', '15000150019', '019', '2', ['4103'], '0', ''],
  ['宋刚', '15100151020', '020', '1', ['4102'], '0', ''],
  ['谢娜', '15200152021', '021', '2', ['4103'], '0', ''],
  ['韩磊', '15300153022', '022', '1', ['4102'], '0', ''],
  ['唐亮', '15500155023', '023', '1', ['4102'], '0', '长期休假'],
]

/**
 * Builds the staff on first use and afterwards returns the same array, so handlers may change it
 * in place. The function of the same name in `shop.mjs` returns a separate fixed list, whose ids
 * 2002 and 2003 match the first two demo rows here; reordering those rows would break that match.
 */
function staffOf(shop) {
  if (!shop.staff) {
    const admin = shop.admin ?? {}
    // Ids and dates derive from the row index. Row 0 gets id 2002, last login 2024-05-20 08:10:00
    // and creation date 2024-01-10; row 11 gets id 2013 and an empty login time, because its flag
    // is '0'.
    shop.staff = [
      {
        id: text(admin.id),
        name: text(admin.name),
        username: text(admin.username),
        type: ADMIN_TYPE,
        sex: '1',
        workNo: '001',
        idCard: '',
        areaDetail: '',
        remarks: '',
        roleIds: [],
        activeFlag: '1',
        loginTime: '2024-05-21 08:30:12',
        createDate: STAMP,
        createBy: '系统',
        updateDate: STAMP,
        updateBy: '系统',
      },
      ...DEMO_STAFF.map(([name, username, workNo, sex, roleIds, activeFlag, remarks], i) => ({
        id: String(2002 + i),
        name,
        username,
        type: '2',
        sex,
        workNo,
        idCard: '',
        areaDetail: '上海市浦东新区',
        remarks,
        roleIds,
        activeFlag,
        loginTime: activeFlag === '1' ? `2024-05-${String(20 - (i % 10)).padStart(2, '0')} 08:${String(10 + i).padStart(2, '0')}:00` : '',
        createDate: `2024-0${1 + (i % 4)}-1${i % 10} 10:00:00`,
        createBy: text(admin.name),
        updateDate: `2024-04-2${i % 10} 16:30:00`,
        updateBy: text(admin.name),
      })),
    ]
  }
  return shop.staff
}

const adminName = (shop) => text(shop.admin?.name)
const roleRef = (role) => ({ id: role.id, name: role.name })

/** An employee as `EMPLOYEE_INFO` answers it, with the menus the employee's roles grant. */
function employeeAnswer(shop, employee) {
  const all = shopRoles(shop)
  // in the order they were chosen; a role deleted since is no longer held
  const roles = employee.roleIds.map((id) => all.find((role) => role.id === id)).filter(Boolean)
  // Keyed by menu id, so a menu granted by two roles appears once, at its first position. Roles
  // 4103 and 4102 together give three menus and then two more.
  const menus = new Map()
  for (const role of roles) for (const menu of role.stAppMenus ?? []) menus.set(menu.id, { id: menu.id, name: menu.name })
  // The stored ids stay inside; the answer carries `stRoles` with names instead. The administrator
  // is seeded without role ids, so both lists come out empty for that row.
  const { roleIds: _ids, ...record } = employee
  return ok({ ...record, stRoles: roles.map(roleRef) }, { list: [...menus.values()] })
}

/**
 * A single value may arrive bare instead of in an array. Undefined means nothing chosen, whereas
 * an empty string becomes one empty id, which the role and menu checks refuse.
 */
const listOf = (value) => (Array.isArray(value) ? value.map(text) : value === undefined ? [] : [text(value)])

export default {
  ops: {
    'sts/si/employee/list'({ shop, body }) {
      if (!shop) return noShop
      // Missing, zero or unreadable page values fall back to the defaults, and negative ones are
      // raised to 1.
      const pageNo = Math.max(1, Number(body.pageNo) || 1)
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      // Without a flag the list shows those who may sign in.
      const flag = text(body.activeFlag) || '1'
      // The dot is part of a flat key; `body` is not read as a nested object here.
      const keyword = text(body['searchParameter.keyWord']).trim()
      const rows = staffOf(shop).filter(
        (employee) =>
          employee.activeFlag === flag &&
          (keyword === '' || [employee.name, employee.username, employee.remarks].some((field) => field.includes(keyword))),
      )
      // `count` and `totalPage` come from the filtered rows before the cut. The seeds hold 12 rows
      // with flag '1', so at size 10 there are two pages and the second has two rows. A page past
      // the end is empty but keeps the count.
      const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ id, name, username, type, activeFlag }) => ({ id, name, username, type, activeFlag }))
      return ok(null, { page: { list, count: rows.length, totalPage: Math.ceil(rows.length / pageSize) } })
    },
    'sts/si/employee/info'({ shop, body }) {
      const employee = shop && staffOf(shop).find((row) => row.id === text(body.id))
      return employee ? employeeAnswer(shop, employee) : refused('员工不存在')
    },
    'sts/si/employee/save'({ shop, nested }) {
      if (!shop) return noShop
      const staff = staffOf(shop)
      const id = text(nested.id)
      const name = text(nested.name).trim()
      const username = text(nested.username)
      if (name === '') return refused('员工姓名不能为空')
      if (!/^1\d{10}$/.test(username)) return refused('手机号格式不正确')
      // The number must be unique among all staff, including those barred from signing in. The
      // employee's own row is skipped, so saving an unchanged number passes. Status 6 marks a
      // duplicate, here and for role names.
      if (staff.some((row) => row.username === username && row.id !== id)) return refused('该手机号已被其他员工使用', 6)
      const roleIds = listOf(nested.stRoleIds)
      const known = new Set(shopRoles(shop).map((role) => role.id))
      // Only existing roles are stored, and deleting a role is refused while somebody holds it;
      // together these keep `roleIds` valid. An empty choice is accepted.
      if (roleIds.some((roleId) => !known.has(roleId))) return refused('角色不存在')
      // Shared by creating and editing. Type, sign-in flag, login time and creation stamps are
      // absent, so an edit cannot change them.
      const fields = {
        name,
        username,
        sex: text(nested.sex) === '2' ? '2' : '1',
        workNo: text(nested.workNo),
        idCard: text(nested.idCard),
        areaDetail: text(nested.areaDetail),
        remarks: text(nested.remarks),
        updateDate: now(),
        updateBy: adminName(shop),
      }
      if (id === '') {
        // One above the highest numeric id; an id that is not a number counts as 0.
        const next = Math.max(...staff.map((row) => Number(row.id) || 0)) + 1
        staff.push({ id: String(next), type: '2', activeFlag: '1', loginTime: '', createDate: now(), createBy: adminName(shop), roleIds, ...fields })
        return ok(undefined)
      }
      const employee = staff.find((row) => row.id === id)
      if (!employee) return refused('员工不存在')
      // Reached only after the field checks, so a save for the administrator with a bad mobile
      // number gets that message first.
      if (employee.type === ADMIN_TYPE) return refused('管理员信息不能在此修改')
      // `roleIds` is replaced, not changed in place: seeded rows share their arrays with
      // `DEMO_STAFF`, and a change in place would carry over into later seeding.
      Object.assign(employee, fields, { roleIds })
      return ok(undefined)
    },
    'sts/si/employee/active'({ shop, body }) {
      const employee = shop && staffOf(shop).find((row) => row.id === text(body.id))
      if (!employee) return refused('员工不存在')
      if (employee.type === ADMIN_TYPE) return refused('管理员不能禁止登录')
      employee.activeFlag = employee.activeFlag === '1' ? '0' : '1'
      Object.assign(employee, { updateDate: now(), updateBy: adminName(shop) })
      return ok(undefined)
    },
    'sts/si/employee/del'({ shop, body }) {
      const staff = shop && staffOf(shop)
      // A missing shop also ends as -1 and gets the same answer as an unknown id.
      const index = staff ? staff.findIndex((row) => row.id === text(body.id)) : -1
      if (index < 0) return refused('员工不存在')
      if (staff[index].type === ADMIN_TYPE) return refused('管理员不能删除')
      staff.splice(index, 1)
      return ok(undefined)
    },
    'sts/si/st/role/info'({ shop, body }) {
      const role = shop && shopRoles(shop).find((row) => row.id === text(body.id))
      if (!role) return refused('角色不存在')
      // The stamps come before `...role`, so they fill in only what the role lacks. `stAppMenus`
      // holds the menus granted, while `list` holds every menu on offer.
      return ok(
        { createDate: STAMP, createBy: '系统', updateDate: STAMP, updateBy: '系统', ...role, stAppMenus: (role.stAppMenus ?? []).map(roleRef) },
        { list: appMenus().map(roleRef) },
      )
    },
    'sts/si/st/role/save/for/mobile'({ shop, nested }) {
      if (!shop) return noShop
      const roles = shopRoles(shop)
      const id = text(nested.id)
      const name = text(nested.name).trim()
      if (name === '') return refused('角色名称不能为空')
      if (roles.some((role) => role.name === name && role.id !== id)) return refused('角色名称已存在', 6)
      // Looking menus up by id stores the full entries with their codes, as the seeded roles have
      // them, rather than whatever the request sent.
      const offered = new Map(appMenus().map((menu) => [menu.id, menu]))
      const menuIds = listOf(nested.appMenuIds)
      // A role must grant at least one menu, and one unknown id refuses the whole save.
      if (menuIds.length === 0 || menuIds.some((menuId) => !offered.has(menuId))) return refused('请选择正确的权限')
      const fields = { name, remarks: text(nested.remarks), stAppMenus: menuIds.map((menuId) => offered.get(menuId)), updateDate: now(), updateBy: adminName(shop) }
      if (id === '') {
        // The floor of 4100 also covers an empty role list, which then starts at 4101; after the
        // three seeded roles the next is 4104.
        const next = Math.max(4100, ...roles.map((role) => Number(role.id) || 0)) + 1
        roles.push({ id: String(next), createDate: now(), createBy: adminName(shop), ...fields })
        return ok(undefined)
      }
      const role = roles.find((row) => row.id === id)
      if (!role) return refused('角色不存在')
      // Creation details are left alone. A seeded role has none, so after an edit its info shows
      // the new update time beside the fixed creation stamp.
      Object.assign(role, fields)
      return ok(undefined)
    },
    'sts/si/st/role/del'({ shop, body }) {
      const roles = shop && shopRoles(shop)
      const id = text(body.id)
      const index = roles ? roles.findIndex((row) => row.id === id) : -1
      if (index < 0) return refused('角色不存在')
      // Employees barred from signing in count as holders too, so their roles are still there if
      // they are switched back on.
      if (staffOf(shop).some((employee) => employee.roleIds.includes(id))) return refused('该角色已分配给员工，不能删除')
      roles.splice(index, 1)
      return ok(undefined)
    },
  },
}

// The catalogue of the demo shop: services and goods with their SKUs, goods brands, the system's
// ready-made items and the order templates. The shop's own items live on the shop record that
// `shopCatalogue` of shop.mjs keeps (its editor loads them by id there); this module adds the rest
// of the demo catalogue to it once and answers the lists, saves and deletes.
import { shopCatalogue } from './shop.mjs'

/**
 * Leaves `data` out when it is undefined but keeps a null, which the list answers send beside
 * their `page` or `list`.
 */
const ok = (data, extra = {}) => ({ status: 1, ...(data === undefined ? {} : { data }), ...extra })
const refused = (stateMessage) => ({ status: 0, stateMessage })
/**
 * One shared answer for every operation called without a shop.
 */
const noShop = refused('店铺不存在')
/**
 * Ids and flags are compared as strings throughout, so numbers are converted and null or undefined
 * becomes ''.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** The server's own limit of order templates. */
const TEMPLATE_LIMIT = 10
/**
 * Marks a SKU or template line as service or goods; both kinds can stand in one order template.
 */
const SERVICE_GAS_TYPE = '2'
const GOODS_GAS_TYPE = '1'

/**
 * Turns short [id, name, price] tuples into full service records. `extra` is spread last, so it
 * can override a default, such as `dataSrc: '0'` for a system item or `status: '2'`.
 */
const service = (id, name, code, category, skus, extra = {}) => ({
  id, name, code, unit: '次', remarks: '', status: '1', dataSrc: '1', serverCategory: { id: category }, editedAt: 0, usedCount: 0, usedAt: 0,
  serverSkus: skus.map(([skuId, skuName, price]) => ({ id: skuId, name: skuName, price, remarks: '', delFlag: '0', gasType: SERVICE_GAS_TYPE })),
  ...extra,
})
/**
 * The goods counterpart of `service`. A SKU tuple may go on with a barcode, stored as the SKU's
 * `code`, and a part code; both default to ''. The item's own `code` is a separate value.
 */
const goods = (id, name, code, unit, category, brand, skus, extra = {}) => ({
  id, name, code, unit, remarks: '', status: '1', dataSrc: '1', goodsCategory: { id: category }, goodsBrand: brand, editedAt: 0, usedCount: 0, usedAt: 0,
  goodsSkus: skus.map(([skuId, skuName, price, barcode = '', partCode = '']) => ({
    id: skuId, name: skuName, price, code: barcode, partCode, remarks: '', delFlag: '0', gasType: GOODS_GAS_TYPE,
  })),
  ...extra,
})

const SYSTEM_BRANDS = ['壳牌', '美孚', '嘉实多', '米其林', '普利司通', '马牌', '固特异', '3M', '龟牌', '博世']

function brandsOf() {
  // System brands get the ids 7901 to 7910 in list order, and `systemTemplates` counts on that
  // order.
  const brands = SYSTEM_BRANDS.map((name, i) => ({ id: `79${String(i + 1).padStart(2, '0')}`, name, dataSrc: '0' }))
  // enough of the shop's own brands that the chooser's one page of 100 is full
  for (let n = 1; n <= 95; n += 1) brands.push({ id: `78${String(n).padStart(3, '0')}`, name: `自有品牌${n}`, dataSrc: '1' })
  return brands
}

function systemTemplates() {
  // Reads the brand's place from the id's last two digits: 7904 gives index 3, 米其林. Reordering
  // `SYSTEM_BRANDS` would change the names behind these ids.
  const brand = (id) => ({ id, name: SYSTEM_BRANDS[Number(id.slice(2)) - 1] })
  return {
    services: [
      service('9101', '标准洗车', 'T-XC1', '5111', [['9111', '五座轿车', 30], ['9112', 'SUV', 40]], { dataSrc: '0' }),
      service('9102', '内饰清洗', 'T-XC2', '5112', [['9121', '默认规格', 120]], { dataSrc: '0' }),
      service('9103', '漆面镀晶', 'T-MR1', '5122', [['9131', '默认规格', 880]], { dataSrc: '0' }),
      service('9104', '小保养工时', 'T-BY1', '5103', [['9141', '默认规格', 80]], { dataSrc: '0' }),
    ],
    goods: [
      goods('9201', '玻璃水', 'T-BLS', '瓶', '5212', brand('7909'), [['9211', '-25℃ 2L', 25], ['9212', '0℃ 2L', 15]], { dataSrc: '0' }),
      goods('9202', '经济型轮胎', 'T-LT', '条', '5202', brand('7904'), [['9221', '205/55 R16', 560]], { dataSrc: '0' }),
    ],
  }
}

/** The names a saved order line carries for its SKU, as the order list and detail show them. */
export function lineNames(shop, skuId) {
  // Going through `catalogueOf` makes sure the demo items are there even if no list has been asked
  // for yet.
  const catalogue = catalogueOf(shop)
  for (const item of catalogue.services) {
    const sku = item.serverSkus.find((row) => row.id === skuId)
    if (sku) return { gasName: item.name, gasSkuName: sku.name, gasUnit: item.unit }
  }
  for (const item of catalogue.goods) {
    const sku = item.goodsSkus.find((row) => row.id === skuId)
    // `gasCode` here is the SKU's own code, while a template's detail sends the item's code.
    if (sku) return { gasName: item.name, gasBrand: item.goodsBrand?.name ?? '', gasCode: sku.code ?? '', gasSkuName: sku.name, gasUnit: item.unit }
  }
  // An unknown SKU gives an empty object, so a caller can spread the result without a check.
  return {}
}

/** The demo catalogue in full, added to the shop's own items once. */
function catalogueOf(shop) {
  const catalogue = shopCatalogue(shop)
  // The flag lives on the shop's catalogue itself, so a repeated call returns at once and does not
  // add the demo items twice. Every operation here reaches the catalogue through this function.
  if (catalogue.complete) return catalogue
  catalogue.complete = true
  catalogue.services.push(
    service('6103', '普通洗车', 'XC02', '5111', [['6131', '五座轿车', 25], ['6132', 'SUV/MPV', 30], ['6133', '七座商务', 35]]),
    service('6104', '镀晶套餐', 'MR02', '5122', [['6141', '默认规格', 1280]]),
    service('6105', '更换机油工时', 'BY01', '5103', [['6151', '默认规格', 60]]),
    service('6106', '空调清洗', 'BY02', '5103', [['6161', '默认规格', 150]], { status: '2' }),
  )
  for (let n = 1; n <= 8; n += 1) {
    // For n = 3 this gives service 6203, named 洗车套餐3, with the single SKU 62031 at 23.
    catalogue.services.push(service(`62${String(n).padStart(2, '0')}`, `洗车套餐${n}`, `TC${n}`, '5111', [[`62${String(n).padStart(2, '0')}1`, '默认规格', 20 + n]]))
  }
  catalogue.goods.push(
    goods('7102', '玻璃水', 'BLS01', '瓶', '5212', { id: '7901', name: '壳牌' }, [['7121', '-25℃ 2L', 25, '6901234567001'], ['7122', '0℃ 2L', 15]]),
    goods('7103', '雨刮片', 'YG01', '副', '5211', { id: '7910', name: '博世' }, [['7131', '22寸', 68, '', 'BS-22'], ['7132', '24寸', 78, '', 'BS-24']]),
    goods('7104', '轮胎', 'LT01', '条', '5202', { id: '7904', name: '米其林' }, [['7141', '205/55 R16', 680]]),
    goods('7105', '香薰', 'XX01', '', '5211', {}, [['7151', '默认规格', 39]]),
  )
  // The system's ready-made items stand among the shop's own (the editor loads both by id); the
  // lists tell them apart by dataSrc.
  const system = systemTemplates()
  catalogue.services.push(...system.services)
  catalogue.goods.push(...system.goods)
  catalogue.brands = brandsOf()
  catalogue.templates = [
    { id: '9501', name: '洗车打蜡', remarks: '常用组合', items: [{ gasSkuId: '6111', gasType: SERVICE_GAS_TYPE, num: 1 }, { gasSkuId: '6121', gasType: SERVICE_GAS_TYPE, num: 1 }] },
    { id: '9502', name: '小保养', remarks: '', items: [{ gasSkuId: '7111', gasType: GOODS_GAS_TYPE, num: 1 }, { gasSkuId: '6151', gasType: SERVICE_GAS_TYPE, num: 1 }] },
  ]
  // One counter serves new items, SKUs, brands and templates alike, starting above the ids given
  // out here.
  catalogue.nextId = 10001
  return catalogue
}

const itemsOf = (catalogue, goodsKind) => (goodsKind ? catalogue.goods : catalogue.services)
/**
 * Returns the item's own array, not a copy; `deleteSku` relies on this when it removes an entry in
 * place.
 */
const skusOf = (item) => item.goodsSkus ?? item.serverSkus ?? []
const money = (value) => Number(value).toFixed(2)

function priceRange(item) {
  const prices = skusOf(item).map((sku) => Number(sku.price))
  // A span needs two prices, so a single SKU gives '' and the row's single price is used. Prices
  // 25, 30 and 35 give "25.00 - 35.00"; two equal prices still give a span.
  if (prices.length < 2) return ''
  return `${money(Math.min(...prices))} - ${money(Math.max(...prices))}`
}

/** A list row as the server answers it: the item with its price span or single price. */
function row(item, goodsKind) {
  // The edit time and the use figures serve only for sorting here and are taken out of the answer.
  const { editedAt: _edited, usedCount: _used, usedAt: _usedAt, ...shown } = item
  // The first SKU's price, or 0 for an item without SKUs.
  const single = skusOf(item)[0]?.price ?? 0
  return { ...shown, priceRange: priceRange(item), [goodsKind ? 'goodsSkuPrice' : 'serverSkuPrice']: single }
}

function inCategory(tree, item, goodsKind, wanted) {
  // No category asked for means no filter. Otherwise an item matches by its own category or when
  // that is a direct child of the wanted one; the search goes no deeper.
  if (!wanted) return true
  const id = (goodsKind ? item.goodsCategory : item.serverCategory)?.id
  if (id === wanted) return true
  const node = tree.find((first) => first.id === wanted)
  return Boolean(node?.subCategorys?.some((sub) => sub.id === id))
}

function page(rows, body) {
  // Missing or unreadable values fall back to page 1 and size 10, and negative ones are raised to
  // 1. `count` is the number of rows before the cut.
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), count: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

function listItems(shop, body, goodsKind) {
  const catalogue = catalogueOf(shop)
  // Without a `dataSrc` the list shows the shop's own items, and an item that has none counts as
  // the shop's own.
  const dataSrc = text(body.dataSrc) || '1'
  const source = itemsOf(catalogue, goodsKind).filter((item) => (item.dataSrc ?? '1') === dataSrc)
  const tree = goodsKind ? catalogue.goodsCategories : catalogue.serviceCategories
  const keyword = text(body['searchParameter.keyWord']).trim()
  const status = text(body.status)
  // Status, category and keyword must all match, each being skipped when empty. The keyword may
  // occur in the name, code, remarks or brand name, with case taken into account.
  let rows = source.filter(
    (item) =>
      (!status || item.status === status) &&
      inCategory(tree, item, goodsKind, text(body[goodsKind ? 'goodsCategory.id' : 'serverCategory.id'])) &&
      (!keyword || [item.name, item.code, item.remarks, item.goodsBrand?.name].some((field) => text(field).includes(keyword))),
  )
  // Type 1 sorts by number of uses, type 2 by last use, anything else by last edit. The highest
  // value comes first, and equal ones keep their stored order, as the seeded items with their
  // zeros do.
  const by = { 1: 'usedCount', 2: 'usedAt' }[body.orderByType] ?? 'editedAt'
  rows = [...rows].sort((a, b) => (b[by] ?? 0) - (a[by] ?? 0))
  return ok(null, { page: page(rows.map((item) => row(item, goodsKind)), body) })
}

function saveItem(shop, nested, goodsKind) {
  const catalogue = catalogueOf(shop)
  const name = text(nested.name).trim()
  if (!name) return refused(goodsKind ? '请输入商品名称' : '请输入服务名称')
  const sent = (goodsKind ? nested.goodsSkus : nested.serverSkus) ?? []
  // The nested form may hold the SKUs as an array or as an object with one entry per row; both
  // become an array.
  const rows = Array.isArray(sent) ? sent : Object.values(sent)
  // The empty price is tested apart because `Number('')` is 0 and would pass as a free SKU.
  if (!rows.length || rows.some((sku) => !text(sku.name) || !Number.isFinite(Number(sku.price)) || text(sku.price) === '')) {
    return refused('规格信息不完整')
  }
  const items = itemsOf(catalogue, goodsKind)
  const id = text(nested.id)
  const existing = id ? items.find((item) => item.id === id) : undefined
  // An id that matches nothing is refused and never creates an item. All checks come before the
  // first new id is taken, so a refused save changes nothing.
  if (id && !existing) return refused(goodsKind ? '商品不存在' : '服务不存在')
  // The sent rows replace the whole SKU list: known ids are kept and new rows draw from the
  // counter. SKUs draw before the item, so a first new item with one SKU gets SKU 10001 and item
  // id 10002.
  const skus = rows.map((sku) => ({
    id: text(sku.id) || String(catalogue.nextId++),
    name: text(sku.name),
    price: Number(sku.price),
    ...(goodsKind ? { code: text(sku.code), partCode: text(sku.partCode) } : {}),
    remarks: text(sku.remarks),
    delFlag: text(sku.delFlag) || '0',
    gasType: goodsKind ? GOODS_GAS_TYPE : SERVICE_GAS_TYPE,
  }))
  const categoryId = text((goodsKind ? nested.goodsCategory : nested.serverCategory)?.id)
  const brandId = text(nested.goodsBrand?.id)
  const brand = catalogue.brands.find((item) => item.id === brandId)
  // Starting from the existing record keeps its id, source and use figures; the fields after it
  // overwrite the rest. Any status but '2' becomes '1', services always have the unit 次, and an
  // unknown brand is stored as {}.
  const record = {
    ...(existing ?? { id: String(catalogue.nextId++), dataSrc: '1', usedCount: 0, usedAt: 0 }),
    name,
    code: text(nested.code),
    unit: goodsKind ? text(nested.unit) : '次',
    remarks: text(nested.remarks),
    status: nested.status === '2' ? '2' : '1',
    editedAt: Date.now(),
    ...(goodsKind
      ? { goodsCategory: { id: categoryId }, goodsBrand: brand ? { id: brand.id, name: brand.name } : {}, goodsSkus: skus }
      : { serverCategory: { id: categoryId }, serverSkus: skus }),
  }
  // The new record takes the old one's place, so an edit does not move the item in stored order.
  if (existing) items.splice(items.indexOf(existing), 1, record)
  else items.push(record)
  // The id goes back in `message`, which is how the caller learns the id of a new item.
  return ok(null, { message: record.id })
}

function deleteItem(shop, body, goodsKind) {
  const items = itemsOf(catalogueOf(shop), goodsKind)
  const at = items.findIndex((item) => item.id === text(body.id))
  if (at === -1) return refused(goodsKind ? '商品不存在' : '服务不存在')
  // Order templates are left as they are; `templateDetail` skips lines whose SKU is gone.
  items.splice(at, 1)
  return ok()
}

function deleteSku(shop, body, goodsKind) {
  for (const item of itemsOf(catalogueOf(shop), goodsKind)) {
    const skus = skusOf(item)
    const at = skus.findIndex((sku) => sku.id === text(body.id))
    // The request names only the SKU, so items are searched in turn until one holds it.
    if (at === -1) continue
    // Keeps the rule that `saveItem` also sets: an item has at least one SKU.
    if (skus.length === 1) return refused('至少保留一个规格')
    skus.splice(at, 1)
    return ok()
  }
  return refused('规格不存在')
}

/** Every SKU of the shop's items, with the item it belongs to. */
function findSku(catalogue, id) {
  // Pairs each list with its kind, so the caller learns whether the SKU is a service or goods
  // without testing the item.
  for (const [goodsKind, items] of [[false, catalogue.services], [true, catalogue.goods]]) {
    for (const item of items) {
      const sku = skusOf(item).find((entry) => entry.id === id)
      if (sku) return { sku, item, goodsKind }
    }
  }
  return undefined
}

function templateDetail(catalogue, template) {
  const items = template.items.flatMap((line) => {
    const found = findSku(catalogue, line.gasSkuId)
    // An empty array makes `flatMap` drop the line. A template whose service was deleted still
    // opens, with the lines that remain.
    if (!found) return []
    const { sku, item, goodsKind } = found
    return [{
      gasSkuId: sku.id,
      gasType: line.gasType,
      num: line.num,
      gasName: item.name,
      gasBrand: goodsKind ? text(item.goodsBrand?.name) : '',
      gasCode: text(item.code),
      gasSkuName: sku.name,
      // the SKU's price as it is now: a template keeps none of its own
      gasSkuPrice: sku.price,
      gasUnit: text(item.unit),
    }]
  })
  return { id: template.id, name: template.name, remarks: template.remarks, items }
}

function saveTemplate(shop, nested) {
  const catalogue = catalogueOf(shop)
  const name = text(nested.name).trim()
  if (!name) return refused('请输入模板名称')
  const sent = nested.items ?? []
  const lines = (Array.isArray(sent) ? sent : Object.values(sent)).map((line) => ({
    gasSkuId: text(line.gasSkuId),
    gasType: text(line.gasType),
    num: Number(line.num),
  }))
  // A template needs at least one line; each must name an existing SKU and a whole number of 1 or
  // more. A missing number becomes NaN and is refused as well.
  if (!lines.length || lines.some((line) => !findSku(catalogue, line.gasSkuId) || !Number.isInteger(line.num) || line.num < 1)) {
    return refused('模板项目不正确')
  }
  const id = text(nested.id)
  const existing = id ? catalogue.templates.find((template) => template.id === id) : undefined
  if (id && !existing) return refused('模板不存在')
  // Only a new template meets the limit, so with ten stored the existing ones can still be edited.
  // The answer has a status of its own, which lets a caller tell this case from a plain refusal.
  if (!existing && catalogue.templates.length >= TEMPLATE_LIMIT) return { status: 30800, stateMessage: '模板数量已达上限' }
  // Lines keep only the SKU id, type and number; names and prices are looked up when the template
  // is opened.
  const record = { id: existing?.id ?? String(catalogue.nextId++), name, remarks: text(nested.remarks), items: lines }
  if (existing) catalogue.templates.splice(catalogue.templates.indexOf(existing), 1, record)
  else catalogue.templates.push(record)
  return ok()
}

function sortTemplates(shop, body) {
  const catalogue = catalogueOf(shop)
  const ids = text(body.ids).split(',').filter(Boolean)
  const current = catalogue.templates.map((template) => template.id)
  // The sent ids must be the stored ones in another order. With 9501 and 9502 stored, "9502,9501"
  // passes, while "9502" and "9501,9501" are refused. This also makes sure that the lookup below
  // finds each template.
  if (ids.length !== current.length || [...ids].sort().join() !== [...current].sort().join()) return refused('模板已变化，请刷新')
  catalogue.templates = ids.map((id) => catalogue.templates.find((template) => template.id === id))
  return ok()
}

function saveBrand(shop, body) {
  const catalogue = catalogueOf(shop)
  const name = text(body.name).trim()
  if (!name) return refused('请输入品牌名称')
  // `Array.from` counts code points, so a character outside the basic plane counts as one and not
  // two.
  if (Array.from(name).length > 20) return refused('品牌名称最多 20 字')
  const id = text(body.id)
  // The brand being edited is left out of the comparison, so saving it under its unchanged name is
  // no duplicate. System brands count too: a shop cannot add a second 壳牌.
  if (catalogue.brands.some((brand) => brand.name === name && brand.id !== id)) return { status: 6, stateMessage: '品牌已存在' }
  if (id) {
    const brand = catalogue.brands.find((item) => item.id === id)
    if (!brand) return refused('品牌不存在')
    if (brand.dataSrc === '0') return refused('系统品牌不可编辑')
    brand.name = name
  } else {
    catalogue.brands.push({ id: String(catalogue.nextId++), name, dataSrc: '1' })
  }
  return ok()
}

function deleteBrand(shop, body) {
  const catalogue = catalogueOf(shop)
  const brand = catalogue.brands.find((item) => item.id === text(body.id))
  if (!brand) return refused('品牌不存在')
  if (brand.dataSrc === '0') return refused('系统品牌不可删除')
  // The check covers all goods in the catalogue, the system's ready-made ones included, so no item
  // is left pointing to a deleted brand.
  if (catalogue.goods.some((item) => item.goodsBrand?.id === brand.id)) return refused('该品牌已被商品使用，无法删除')
  catalogue.brands.splice(catalogue.brands.indexOf(brand), 1)
  return ok()
}

/** Runs a handler with the shop's catalogue, or refuses without a shop. */
const withShop = (handler) => (ctx) => (ctx.shop ? handler(ctx) : noShop)

export default {
  ops: {
    'gas/si/server/list/with/skus': withShop(({ shop, body }) => listItems(shop, body, false)),
    'gas/gi/goods/list/with/skus': withShop(({ shop, body }) => listItems(shop, body, true)),
    // the template chooser asks these for the system's ready-made items, with dataSrc "0"
    'gas/si/server/list': withShop(({ shop, body }) => listItems(shop, body, false)),
    'gas/gi/goods/list': withShop(({ shop, body }) => listItems(shop, body, true)),
    'gas/si/server/add': withShop(({ shop, nested }) => saveItem(shop, nested, false)),
    'gas/gi/goods/add': withShop(({ shop, nested }) => saveItem(shop, nested, true)),
    'gas/si/server/del': withShop(({ shop, body }) => deleteItem(shop, body, false)),
    'gas/gi/goods/del': withShop(({ shop, body }) => deleteItem(shop, body, true)),
    'gas/si/server/sku/del': withShop(({ shop, body }) => deleteSku(shop, body, false)),
    'gas/gi/goods/sku/del': withShop(({ shop, body }) => deleteSku(shop, body, true)),
    'gas/gi/goods/brand/list': withShop(({ shop, body }) => ok(null, { page: page(catalogueOf(shop).brands, body) })),
    'gas/gi/goods/brand/save': withShop(({ shop, body }) => saveBrand(shop, body)),
    'gas/gi/goods/brand/del': withShop(({ shop, body }) => deleteBrand(shop, body)),
    'bus/oi/order/temp/list/all': withShop(({ shop }) =>
      ok(null, { list: catalogueOf(shop).templates.map(({ id, name, remarks }) => ({ id, name, remarks })) }),
    ),
    'bus/oi/order/temp/update/sort/no/all': withShop(({ shop, body }) => sortTemplates(shop, body)),
    'bus/oi/order/temp/info': withShop(({ shop, body }) => {
      const catalogue = catalogueOf(shop)
      const template = catalogue.templates.find((item) => item.id === text(body.id))
      // The detail is put together at each request, so it shows the names and prices of the
      // moment.
      return template ? ok(templateDetail(catalogue, template)) : refused('模板不存在')
    }),
    'bus/oi/order/temp/save': withShop(({ shop, nested }) => saveTemplate(shop, nested)),
    'bus/oi/order/temp/del': withShop(({ shop, body }) => {
      const catalogue = catalogueOf(shop)
      const at = catalogue.templates.findIndex((item) => item.id === text(body.id))
      if (at === -1) return refused('模板不存在')
      catalogue.templates.splice(at, 1)
      return ok()
    }),
  },
}

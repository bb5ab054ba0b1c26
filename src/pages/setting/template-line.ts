import { textOf } from '@/lib/text'
import type { CartLine } from '@/types/order'
import type { OrderTemplateItem } from '@/types/setting'

/** The cart line a template item makes: the SKU's price as the server gives it now. */
export function templateLine(item: OrderTemplateItem): CartLine {
  return {
    parentName: textOf(item.gasName),
    parentBrand: textOf(item.gasBrand),
    code: textOf(item.gasCode),
    name: textOf(item.gasSkuName),
    id: textOf(item.gasSkuId),
    gasType: textOf(item.gasType),
    price: textOf(item.gasSkuPrice),
    unit: textOf(item.gasUnit),
    moneyDec: '',
    count: Number(item.num) || 0,
  }
}

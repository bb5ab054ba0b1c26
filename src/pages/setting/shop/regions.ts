/** A small region table for the address form: province, city, district, street. */
export interface Region {
  text: string
  value: string
  children?: Region[]
}

/**
 * A street's code is its district code plus its one-based place in the list on three digits, so
 * the second name under 310115 gets 310115002. Putting a name in the middle shifts the codes after
 * it.
 */
const streets = (code: string, names: string[]): Region[] => names.map((text, i) => ({ text, value: `${code}${String(i + 1).padStart(3, '0')}` }))

/**
 * Four nested levels; street entries carry no children, which marks the end of a branch. A
 * province and its city may share a name, as 上海市 does, so only the value tells them apart.
 */
export const regions: Region[] = [
  {
    text: '上海市',
    value: '310000',
    children: [
      {
        text: '上海市',
        value: '310100',
        children: [
          { text: '浦东新区', value: '310115', children: streets('310115', ['陆家嘴街道', '张江镇', '花木街道']) },
          { text: '徐汇区', value: '310104', children: streets('310104', ['徐家汇街道', '漕河泾街道']) },
        ],
      },
    ],
  },
  {
    text: '四川省',
    value: '510000',
    children: [
      {
        text: '成都市',
        value: '510100',
        children: [
          { text: '武侯区', value: '510107', children: streets('510107', ['玉林街道', '簇桥街道']) },
          { text: '锦江区', value: '510104', children: streets('510104', ['春熙路街道', '书院街街道']) },
        ],
      },
    ],
  },
  {
    text: '广东省',
    value: '440000',
    children: [
      {
        text: '深圳市',
        value: '440300',
        children: [{ text: '南山区', value: '440305', children: streets('440305', ['粤海街道', '南头街道']) }],
      },
      {
        text: '广州市',
        value: '440100',
        children: [{ text: '天河区', value: '440106', children: streets('440106', ['石牌街道', '林和街道']) }],
      },
    ],
  },
]

/** The region text: each chosen level's name after a blank. */
export function regionText(chosen: { text: string }[]): string {
  // The blank precedes every name, the first included: 上海市 and 浦东新区 give " 上海市 浦东新区". An empty
  // choice gives empty text.
  return chosen.map((level) => ` ${level.text}`).join('')
}

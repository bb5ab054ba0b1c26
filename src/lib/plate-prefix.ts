/** The 34 province keys, in the rows of the plate keyboard's province board. */
export const PROVINCE_ROWS = [
  ['京', '津', '冀', '晋', '蒙', '辽', '吉', '黑', '沪', '苏'],
  ['浙', '赣', '皖', '闽', '鲁', '豫', '鄂', '湘', '粤', '桂'],
  ['琼', '渝', '川', '贵', '云', '藏', '陕', '甘'],
  ['青', '宁', '新', '港', '澳', '台'],
] as const

/** The letters a plate's second character may be: A to Z without I and O. */
const PREFIX_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('')

/** The local-storage key of the plate prefix the plate keyboard remembers and new orders start with. */
export const PREFIX_KEY = 'licence-prefix'

const provinceSet = new Set<string>(PROVINCE_ROWS.flat())
const letterSet = new Set(PREFIX_LETTERS)

/** A province abbreviation followed by a prefix letter: the only start worth remembering. */
export function isPlatePrefix(chars: readonly string[]): boolean {
  return chars.length >= 2 && provinceSet.has(chars[0]) && letterSet.has(chars[1])
}

/** The remembered prefix in storage; anything but a province and a letter counts as none. */
export function readStoredPrefix(): string[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(PREFIX_KEY) ?? '[]')
    if (Array.isArray(parsed) && parsed.length === 2 && isPlatePrefix(parsed.map(String))) {
      return [String(parsed[0]), String(parsed[1])]
    }
  } catch {
    // unreadable: none
  }
  return []
}

/** Remembers the start of a plate when it is a province and a letter; otherwise storage stays as it is. */
export function rememberPrefix(plate: readonly string[]): void {
  if (isPlatePrefix(plate)) localStorage.setItem(PREFIX_KEY, JSON.stringify([plate[0], plate[1]]))
}

import type { MenuEntry } from '@/types/auth'

/**
 * What a menu tap can open: an entry of the signed-in menu, or one of the counter functions that
 * the full function menu puts first. Only the fields the menu navigation reads are required.
 */
export interface MenuItem extends Partial<Omit<MenuEntry, 'text' | 'icon' | 'classify'>> {
  text: string
  icon: string
  classify: string
  /** the counter functions that open the customer finder and start the plate scan */
  type?: 'kaidan' | 'kuaidan'
  query?: Record<string, string>
  /** draws the corner mark on the entry's icon */
  new?: boolean
}

export interface MenuSection {
  title: string
  entries: MenuItem[]
}

export const COUNTER_SECTION = '现场管理'

/** The counter functions, always usable, ahead of the signed-in menu on "/all". */
export const counterEntries: readonly MenuItem[] = [
  { text: '开单', icon: 'icon-kaidan', name: 'order-main', type: 'kaidan', query: { src: 'kaidan' }, classify: COUNTER_SECTION },
  { text: '快单', icon: 'icon-kuaidan', type: 'kuaidan', classify: COUNTER_SECTION },
  { text: '充值', icon: 'icon-chongzhi1', name: 'ChargeActiveList', classify: COUNTER_SECTION },
  { text: '办卡', icon: 'icon-banka', name: 'CardList', query: { src: 'chargeticket' }, classify: COUNTER_SECTION },
]

/** Sections in the order their titles first occur; entries keep their order within a section. */
export function menuSections(entries: readonly MenuItem[]): MenuSection[] {
  const sections: MenuSection[] = []
  const byTitle = new Map<string, MenuSection>()
  for (const entry of entries) {
    let section = byTitle.get(entry.classify)
    if (!section) {
      section = { title: entry.classify, entries: [] }
      byTitle.set(entry.classify, section)
      sections.push(section)
    }
    section.entries.push(entry)
  }
  return sections
}

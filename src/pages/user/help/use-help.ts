import { ref } from 'vue'
import { api } from '@/api'
import { logFailure } from '@/lib/log'
import { recordsOf } from '@/lib/records'
import { ServerStatusCode } from '@/types/api'
import type { HelpArticle } from '@/api/catalogue/user'

/** One section of the help centre with its article titles. */
export interface HelpSection {
  id: string
  dict?: { label?: string }
  helpPages?: { id: string; title?: string }[]
}

/** The help centre's sections, each closed when loaded; they open and close independently. */
export function useHelpSections() {
  const sections = ref<(HelpSection & { isSubShow: boolean })[]>([])

  api
    .STORE_HELPCENTERTITLE({ platformType: '2' })
    .then((res) => {
      if (res.status !== ServerStatusCode.success) return
      sections.value = recordsOf<HelpSection>(res.list).map((section) => ({
        ...section,
        helpPages: recordsOf<NonNullable<HelpSection['helpPages']>[number]>(section.helpPages),
        isSubShow: false,
      }))
    })
    .catch(logFailure('help sections'))

  function toggle(index: number): void {
    const section = sections.value[index]
    if (section) section.isSubShow = !section.isSubShow
  }

  return { sections, toggle }
}

/** One article; a failed load leaves the page empty. */
export function useHelpArticle(id: string) {
  const article = ref<HelpArticle>()
  api
    .STORE_HELPCENTERDETAIL({ id })
    .then((res) => {
      if (res.status === ServerStatusCode.success) article.value = res.data ?? {}
    })
    .catch(logFailure('help article'))
  return { article }
}

import { config } from '@/lib/config'

/** The page-analytics tag, only with a site id set, and only after the first screen. */
export function loadAnalytics(): void {
  const siteId = config.analyticsSiteId
  if (siteId === '' || config.analyticsUrl === '') return
  const script = document.createElement('script')
  script.async = true
  script.src = `${config.analyticsUrl}?${encodeURIComponent(siteId)}`
  document.head.appendChild(script)
}

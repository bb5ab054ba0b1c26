import { auth } from './auth'
import { joinRouteLists } from './join'

/** What the router starts with: the sign-in screen, the tab screens and what they open at once. */
export const firstRoutes = joinRouteLists([auth])

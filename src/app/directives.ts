/*
 * Accepts the app and leaves it unchanged, since the body is empty.
 */
import type { App } from 'vue'

export function installDirectives(_app: App): void {}

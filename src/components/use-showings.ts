import { nextTick, onActivated, onMounted } from 'vue'

/**
 * Runs `load` when the component mounts and again each time its cached screen is shown again.
 * Inside the screen cache the first showing activates a component in the same update that mounts
 * it: one load serves both, or the second identical request would be refused as a duplicate. A
 * component mounted later into a screen already on show is first activated at the next showing,
 * and that showing loads again like every other.
 */
export function onMountAndEachShowing(load: () => void): void {
  let mountedThisUpdate = false
  onMounted(() => {
    mountedThisUpdate = true
    load()
    void nextTick(() => {
      mountedThisUpdate = false
    })
  })
  onActivated(() => {
    if (mountedThisUpdate) mountedThisUpdate = false
    else load()
  })
}

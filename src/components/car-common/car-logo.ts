import './car-logo.css'

/**
 * The style of a vehicle's round logo (class `car-logo`), drawn as a background; '' for none
 * draws the default car. An `<img>` per row costs an image request and its set-up in every frame
 * of a fling; a background is the style engine's one cached picture.
 */
export function carLogoStyle(address: string): { backgroundImage: string } | undefined {
  // quoted, so that no address can end the url() and add style of its own
  return address ? { backgroundImage: `url(${JSON.stringify(address)})` } : undefined
}

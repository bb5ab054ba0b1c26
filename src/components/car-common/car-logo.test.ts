import { describe, expect, it } from 'vitest'
import { carLogoStyle } from './car-logo'

describe('car logo', () => {
  it.each([
    { address: 'https://pic.example/brand/7.png', style: { backgroundImage: 'url("https://pic.example/brand/7.png")' } },
    // none: the class's default car shows
    { address: '', style: undefined },
    // a quote in an address stays inside the url(): no style of its own
    { address: 'x");color:red;("', style: { backgroundImage: 'url("x\\");color:red;(\\"")' } },
  ])('$address draws $style', ({ address, style }) => {
    expect(carLogoStyle(address)).toEqual(style)
  })
})

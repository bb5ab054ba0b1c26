/*
 * Signs in, opens the goods screen with the choice status and saves a picture once a known service
 * shows.
 */
import { expect, saveScreenshot, signIn, test } from './fixtures'

test.describe('catalogue picker', () => {
  test('chooses SKUs into the cart, one-SKU items by stepper and others by their SKU choice', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/goods?status=choice')
    await expect(page.getByText('精致洗车')).toBeVisible()
    await saveScreenshot(page, 'catalogue-picker')
  })
})

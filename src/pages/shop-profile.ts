import { api, parseReply } from '@/api'
import { feedback } from '@/lib/feedback'
import { logFailure } from '@/lib/log'
import { textOf } from '@/lib/text'

/** A located address with its map position, as the host's location picker answers it. */
export interface Place {
  address: string
  lng?: string
  lat?: string
}

/** The location toast never outlasts this, whether or not the host answers. */
const LOCATION_TOAST_MS = 3000

// The reply is saved as the shop's map position: a value that is no position on the map would
// count as a complete profile and hide the shop, so it is taken as no answer at all.
function coordinate(value: unknown, limit: number): string | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? textOf(value).trim() : ''
  if (text === '') return undefined
  const number = Number(text)
  return Number.isFinite(number) && Math.abs(number) <= limit ? text : undefined
}

function readPlace(reply: string): Required<Place> | undefined {
  const data = parseReply<{ lnglat?: { lng?: unknown; lat?: unknown }; address?: unknown }>(reply)?.data
  const lng = coordinate(data?.lnglat?.lng, 180)
  const lat = coordinate(data?.lnglat?.lat, 90)
  const address = data?.address
  if (lng === undefined || lat === undefined || typeof address !== 'string' || address.trim() === '') return undefined
  return { lng, lat, address }
}

/**
 * Opens the host's location picker where the address is now. Resolves with the place picked, or
 * undefined after showing "失败" for a reply that cannot be read (no host, or no place picked).
 * A reply after the toast's limit still counts.
 */
export async function pickPlace(current: Place): Promise<Required<Place> | undefined> {
  const toast = feedback.loading('加载中...', LOCATION_TOAST_MS)
  try {
    const reply = await api.GET_LOCATION({ address: current.address, lnglat: { lng: current.lng, lat: current.lat } })
    toast.close()
    const place = readPlace(reply)
    if (!place) feedback.fail('失败')
    return place
  } catch (error) {
    toast.close()
    logFailure('location')(error)
    return undefined
  }
}

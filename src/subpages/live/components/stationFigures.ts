import type { LiveRoomCard } from '@/components/live/liveRoomCard'
import { getDaysDifference } from '@/until/common/format'

/** What "live.rsDetail" answers about a rescue station (the fields this page reads). */
export interface RescueStation {
  avatar?: string
  title?: string
  video?: string
  createdAt?: string
  address?: string
  liveRoomCount?: number | string
  feedingPetCount?: number | string
  liveRoomTotalGrams?: number | string
  profile?: string
  liveRoomList?: LiveRoomCard[]
}

export interface StationFigures {
  startDate: string
  address: string
  days: string
  roomCount: string
  animals: string
  grams: string
  profile: string
  rooms: LiveRoomCard[]
}

const NONE = '-'

const countText = (value: number | string | undefined) => (value && Number(value) !== 0 ? String(value) : '0')

/** Grams above 1000 read as kilograms with one decimal, other non-zero values as grams. */
export function gramsText(value: number | string | undefined): string {
  const grams = Number(value)
  if (!value || !Number.isFinite(grams) || grams === 0) return '0'
  return grams > 1000 ? `${(grams / 1000).toFixed(1)}kg` : `${value}g`
}

export function stationFigures(station: RescueStation, now: Date = new Date()): StationFigures {
  const createdAt = station.createdAt
  return {
    startDate: createdAt ? createdAt.slice(0, 10) : NONE,
    address: station.address ? station.address : NONE,
    days: createdAt ? String(getDaysDifference(createdAt, now)) : NONE,
    roomCount: countText(station.liveRoomCount),
    animals: countText(station.feedingPetCount),
    grams: gramsText(station.liveRoomTotalGrams),
    profile: station.profile ? station.profile : NONE,
    rooms: Array.isArray(station.liveRoomList) ? station.liveRoomList : [],
  }
}

import { asRecord, asString } from '@/app/api';

import type { ParkingLocationEntry, ParkingSpaceInfo } from '@/parking';

import type { CafeteriaRow, LunchStatus, MergedParkingRow, Slide, SliderData } from '../types';

/** One row per vehicle type, in the order each type first occurs, with the spaces summed. New rows. */
export function mergeByVehicleType(rows: readonly ParkingSpaceInfo[]): MergedParkingRow[] {
  const merged = new Map<string, MergedParkingRow>();
  for (const row of rows) {
    const seen = merged.get(row.VehicleType);
    if (seen) {
      seen.TotalParkingSpace += row.TotalParkingSpace;
      seen.FreeParkingSpace += row.FreeParkingSpace;
      seen.OcupiedParkingSpace += row.OcupiedParkingSpace;
    } else {
      merged.set(row.VehicleType, {
        VehicleType: row.VehicleType,
        TotalParkingSpace: row.TotalParkingSpace,
        FreeParkingSpace: row.FreeParkingSpace,
        OcupiedParkingSpace: row.OcupiedParkingSpace,
      });
    }
  }
  return [...merged.values()];
}

/** One slide per parking location of the occupancy list (read through the parking guards), in order. */
export function parkingSlides(parkingData: readonly ParkingLocationEntry[]): Slide[] {
  return parkingData.map((entry) => ({
    title: entry.ParkingLocation,
    sliderType: 'parking',
    data: mergeByVehicleType(entry.ParkingSpaceInfoLists),
  }));
}

/** The lunch status slide; none when the service answered null. */
export function cafeteriaSlides(cafeData: LunchStatus | null | undefined): Slide[] {
  if (cafeData === null || cafeData === undefined) return [];
  const status = asRecord(cafeData);
  const data: CafeteriaRow[] = [
    { daysType: 'Today', status: asString(status.TodaysStatus) },
    { daysType: `Next Day (${asString(status.NextWorkingData)})`, status: asString(status.NextDaysStatus) },
  ];
  return [{ title: 'Cafeteria Lunch Status', sliderType: 'cafeteria', data }];
}

/** What `loadSliderData` receives: parking slides first, then the lunch slide. */
export function buildSliderData(
  parkingData: readonly ParkingLocationEntry[],
  cafeData: LunchStatus | null | undefined,
): SliderData {
  return {
    processedParkingData: parkingSlides(parkingData),
    processedCafeteriaData: cafeteriaSlides(cafeData),
  };
}

/** A slide's heading: a location reads as its name followed by "Parking Status". */
export function slideHeading(slide: Slide): string {
  return ` ${slide.title} ${slide.sliderType === 'parking' ? 'Parking Status' : ''}`;
}

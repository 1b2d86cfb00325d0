/*
 * Checks how parking occupancy and the lunch status become carousel slides, and how a slide's
 * heading reads. The tests share one occupancy list: one location repeats a vehicle type, so that
 * merging shows, and the other has no rows at all. The remaining cases cover a lunch status that
 * is incomplete, wrongly typed or null.
 */
import type { ParkingLocationEntry } from '@/parking';

import { buildSliderData, cafeteriaSlides, slideHeading } from './slides';

/**
 * Free spaces are derived, so a row cannot contradict itself: 10 in total with 3 occupied leaves
 * 7.
 */
const space = (VehicleType: string, TotalParkingSpace: number, OcupiedParkingSpace: number) => ({
  VehicleType,
  TotalParkingSpace,
  OcupiedParkingSpace,
  FreeParkingSpace: TotalParkingSpace - OcupiedParkingSpace,
});

/**
 * The ids run 2, 1 and the names are not alphabetical by accident of order alone, so the expected
 * result below holds only if the list's own order is kept.
 */
const occupancy: ParkingLocationEntry[] = [
  {
    ParkingLocationId: 2,
    ParkingLocation: 'Ostrel Plaza',
    ParkingSpaceInfoLists: [space('Car', 10, 3), space('Motorbike', 15, 5), space('Car', 5, 1)],
  },
  { ParkingLocationId: 1, ParkingLocation: "Varrow's Den", ParkingSpaceInfoLists: [] },
];

describe('building the carousel slides', () => {
  it('merges a location rows by vehicle type in first-occurrence order, summing the spaces', () => {
    // A deep copy, because a second reference would change along with the list and hide a
    // mutation.
    const before = structuredClone(occupancy);
    const { processedParkingData } = buildSliderData(occupancy, null);
    // The two Car rows add up to 10 + 5 = 15 in total, 3 + 1 = 4 occupied and 7 + 4 = 11 free; the
    // location without rows still gets a slide.
    expect(processedParkingData).toEqual([
      {
        title: 'Ostrel Plaza',
        sliderType: 'parking',
        data: [
          { VehicleType: 'Car', TotalParkingSpace: 15, OcupiedParkingSpace: 4, FreeParkingSpace: 11 },
          { VehicleType: 'Motorbike', TotalParkingSpace: 15, OcupiedParkingSpace: 5, FreeParkingSpace: 10 },
        ],
      },
      { title: "Varrow's Den", sliderType: 'parking', data: [] },
    ]);
    // The occupancy list in the store is not changed by the merge.
    expect(occupancy).toEqual(before);
    expect(slideHeading(processedParkingData[0])).toBe(' Ostrel Plaza Parking Status');
  });

  it('adds the lunch slide with the next working day in the label', () => {
    const [slide] = cafeteriaSlides({
      TodaysStatus: 'Registered',
      NextDaysStatus: 'Not Registered',
      NextWorkingData: '12 Mar 2025',
    });
    expect(slide).toEqual({
      title: 'Cafeteria Lunch Status',
      sliderType: 'cafeteria',
      data: [
        { daysType: 'Today', status: 'Registered' },
        { daysType: 'Next Day (12 Mar 2025)', status: 'Not Registered' },
      ],
    });
    // The trailing space stays because the suffix is empty for a slide that is not a parking one.
    expect(slideHeading(slide)).toBe(' Cafeteria Lunch Status ');
  });

  it.each([
    ['an empty record', {}],
    ['fields of the wrong type', { TodaysStatus: true, NextWorkingData: null } as never],
  ])('shows missing lunch fields of %s as empty text', (_name, cafeData) => {
    expect(cafeteriaSlides(cafeData)[0].data).toEqual([
      { daysType: 'Today', status: '' },
      { daysType: 'Next Day ()', status: '' },
    ]);
  });

  // Null differs from an empty record: `{}` gives a slide with blank statuses, null gives no
  // slide.
  it('has no lunch slide for a null status, and no slide at all with no occupancy either', () => {
    expect(buildSliderData(occupancy, null).processedCafeteriaData).toEqual([]);
    expect(buildSliderData([], null)).toEqual({ processedParkingData: [], processedCafeteriaData: [] });
  });
});

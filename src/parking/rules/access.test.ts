/*
 * Tests the rules that turn a parking access answer into the panel's starting state and then into
 * a transaction record. The answers pass through readAccessReply first, so the rules are tried on
 * the shape the reader gives them and not on hand-made replies. The cases follow the order of use:
 * load, start of a park or an exit, then the record with its refusals. A table for isTrueLike
 * closes the file.
 */
import { isTrueLike, prepareFormData, startFromReply } from './access';
import { readAccessReply } from './guards';
import type { ParkingAccessReply } from '../types';

/**
 * Builds a read answer from a standard one: location 1 has two vehicles, location 2 none, location
 * 3 one. The grant passed in is laid over the standard grant, and a given list replaces all three
 * locations. The closing "!" holds because the answer carries a location list.
 */
const reply = (grant: Record<string, unknown>, locations?: unknown[]): ParkingAccessReply =>
  readAccessReply({
    SelfParkingAccess: {
      UserWiseParkingLocations: locations ?? [
        {
          LocationId: 1,
          LocationName: 'Den',
          UserWiseRegisteredVehicles: [
            { VehicleId: 11, VehicleTypeName: 'Car', VehicleNumber: 'C-1' },
            { VehicleId: 12, VehicleTypeName: 'Bike', VehicleNumber: 'B-1' },
          ],
        },
        { LocationId: 2, LocationName: 'Plaza', UserWiseRegisteredVehicles: [] },
        { LocationId: 3, LocationName: 'Yard', UserWiseRegisteredVehicles: [{ VehicleId: 31 }] },
      ],
    },
    ParkingAccessGrant: { EmployeeId: 'E1', ParkingTypeId: 4, InventoryId: 7, IsRegistered: true, ...grant },
  })!;

describe('the access load', () => {
  it.each([
    ['an answer without a location list', {}],
    ['a location list that is not a list', { SelfParkingAccess: { UserWiseParkingLocations: 'x' } }],
    ['null', null],
  ])('keeps the panel as it is for %s', (_label, answer) => {
    // Null is the reader's sign that there is nothing to load, as opposed to a reply with an empty
    // list, which is a valid answer.
    expect(readAccessReply(answer)).toBeNull();
  });

  // In the exit case the grant names vehicle 12, so location 1 shows 12 and not its first vehicle
  // 11, and location 3 shows its first, 31. Location 2 has nothing to show and stays null, and
  // that single null keeps parkEnabled false. With no location there is no null to find, so
  // parkEnabled is true.
  it.each([
    [
      'park: every location unchosen, "Park" disabled',
      reply({ IsExit: false }),
      { choices: { 1: null, 2: null, 3: null }, exitMode: false, parkEnabled: false, parked: null },
    ],
    [
      'exit: first vehicles chosen where there are vehicles, the vehicle inside at its location',
      reply({ IsExit: true, LocationId: 1, VehicleId: 12 }),
      {
        choices: { 1: 12, 2: null, 3: 31 },
        exitMode: true,
        parkEnabled: false,
        parked: { locationId: 1, vehicleId: 12 },
      },
    ],
    [
      "exit without a named vehicle inside: the first location's first vehicle",
      reply({ IsExit: true }, [
        { LocationId: 1, UserWiseRegisteredVehicles: [{ VehicleId: 11 }, { VehicleId: 12 }] },
      ]),
      { choices: { 1: 11 }, exitMode: true, parkEnabled: true, parked: { locationId: 1, vehicleId: 11 } },
    ],
    [
      'exit without a named vehicle, the first location without vehicles: the first that has one',
      reply({ IsExit: true }, [
        { LocationId: 2, UserWiseRegisteredVehicles: [] },
        { LocationId: 3, UserWiseRegisteredVehicles: [{ VehicleId: 31 }] },
      ]),
      {
        choices: { 2: null, 3: 31 },
        exitMode: true,
        parkEnabled: false,
        parked: { locationId: 3, vehicleId: 31 },
      },
    ],
    [
      'exit without a named vehicle and no vehicle listed',
      reply({ IsExit: true }, [{ LocationId: 2, UserWiseRegisteredVehicles: [] }]),
      { choices: { 2: null }, exitMode: true, parkEnabled: false, parked: null },
    ],
    [
      'no location at all: "Park" enabled',
      reply({ IsExit: false }, []),
      { choices: {}, exitMode: false, parkEnabled: true, parked: null },
    ],
  ])('%s', (_label, read, expected) => {
    expect(startFromReply(read)).toEqual(expected);
  });

  // The grants here name no vehicle, so the one seen decides if it is still listed: 12 is at
  // location 1 and is taken, 99 is not and gives way to 11, the first vehicle of the first
  // location that has one.
  it.each([
    [
      'the vehicle this app saw parked, while listed',
      { locationId: 1, vehicleId: 12 },
      { locationId: 1, vehicleId: 12 },
    ],
    [
      'the first vehicle when the one seen is no longer listed',
      { locationId: 1, vehicleId: 99 },
      { locationId: 1, vehicleId: 11 },
    ],
  ])('an exit whose grant names no vehicle takes %s', (_label, seen, inside) => {
    const start = startFromReply(reply({ IsExit: true }), seen);
    expect(start.parked).toEqual(inside);
    // The list at that location must show the same vehicle as the one inside, or the panel would
    // display one and let out another.
    expect(start.choices[1]).toBe(inside.vehicleId);
  });

  // Both vehicles are listed in the standard answer, so only the order of precedence can decide
  // between them.
  it('the vehicle the grant names wins over the one seen', () => {
    const start = startFromReply(reply({ IsExit: true, LocationId: 3, VehicleId: 31 }), {
      locationId: 1,
      vehicleId: 12,
    });
    expect(start.parked).toEqual({ locationId: 3, vehicleId: 31 });
  });
});

describe('the transaction record', () => {
  // IsParkingExitFromSameLocation is true here because false is also the fallback: only true shows
  // that the value was passed through.
  const loaded = reply({ IsExit: false, IsParkingExitFromSameLocation: true });

  it('names the checked vehicle for a park, with the standing passed through, in the service order', () => {
    const record = prepareFormData(loaded, false, { locationId: 3, vehicleId: 31 }, { 1: null, 3: 31 });
    // The entries are compared as a list since toEqual on two objects ignores the order of their
    // keys, and the order is part of what is tested.
    expect(Object.entries(record)).toEqual([
      ['Id', 0],
      ['EmployeeId', 'E1'],
      ['ParkingTypeId', 4],
      ['LocationId', 3],
      ['InventoryId', 7],
      ['VehicleId', 31],
      ['IsExit', false],
      ['IsParkingExitFromSameLocation', true],
      ['IsRegistered', true],
    ]);
  });

  it('names the vehicle inside for an exit, whatever the lists show', () => {
    // Location 1 shows 11 while 12 is inside: the check against the choices applies to a park
    // only. The record's IsExit comes from the argument, as the loaded grant says false.
    const record = prepareFormData(loaded, true, { locationId: 1, vehicleId: 12 }, { 1: 11 });
    expect(record).toMatchObject({ LocationId: 1, VehicleId: 12, IsExit: true });
  });

  it('reads missing standing fields as their empty values', () => {
    // An answer with a location list but no grant is still read, so each standing field has to
    // come out as its empty value.
    const bare = readAccessReply({ SelfParkingAccess: { UserWiseParkingLocations: [] } })!;
    expect(prepareFormData(bare, false, { locationId: 1, vehicleId: 2 }, { 1: 2 })).toEqual({
      Id: 0,
      EmployeeId: '',
      ParkingTypeId: 0,
      LocationId: 1,
      InventoryId: 0,
      VehicleId: 2,
      IsExit: false,
      IsParkingExitFromSameLocation: false,
      IsRegistered: false,
    });
  });

  // Each row breaks one precondition: a loaded reply, a vehicle, or, for a park, a choice equal to
  // the checked vehicle. In the third row vehicle 11 was checked but location 1 is back on null.
  it.each([
    ['no access loaded', null, false, { locationId: 1, vehicleId: 11 }, { 1: 11 }],
    ['a park with no checked vehicle', loaded, false, null, { 1: 11 }],
    [
      'a park whose checked vehicle is no longer chosen',
      loaded,
      false,
      { locationId: 1, vehicleId: 11 },
      { 1: null },
    ],
    ['an exit with no vehicle inside', loaded, true, null, { 1: 11 }],
  ])('builds no record for %s', (_label, read, isExit, vehicle, choices) => {
    expect(() => prepareFormData(read, isExit, vehicle, choices)).toThrow();
  });
});

// The content of a text does not matter, so "no" counts as true, and so do an empty record and an
// empty list; NaN is the number besides 0 that counts as false.
it.each([
  [true, true],
  [1, true],
  [-2, true],
  ['no', true],
  [{}, true],
  [[], true],
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
  [NaN, false],
])('%p is true-like: %p', (value, expected) => {
  expect(isTrueLike(value)).toBe(expected);
});

/*
 * Pins down what readEmployeeParking makes of loose input: numbers become text where text is
 * shown, missing fields get a default of their kind, and a non-record reads like an empty one.
 */
import { readEmployeeParking } from './guards';

describe('reading an employee parking record for display', () => {
  it('reads the shown fields with safe defaults and drops junk choices', () => {
    // null and 'x' fail the isRecord filter, while the entry without a Value stays and reads as
    // ''.
    expect(
      readEmployeeParking({
        EmployeeId: 1001,
        EmployeeName: 'Rina',
        VehicleTypeSelectList: [{ Text: 'Car', Value: 2 }, null, 'x', { Text: 'Bike' }],
        IsExit: true,
      }),
    ).toEqual({
      EmployeeId: '1001',
      EmployeeName: 'Rina',
      Designation: '',
      VehicleNumber: '',
      VehicleTypeId: 0,
      VehicleTypeSelectList: [
        { Text: 'Car', Value: '2' },
        { Text: 'Bike', Value: '' },
      ],
      DriverName: '',
      DriverMobile: '',
      DriverImage: '',
      IsExit: true,
    });
  });

  // A missing choice can come as 0, '0', '' or null, and each reads as 0.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['3', 3],
    [4, 4],
  ])('reads vehicle type id %p as %p', (raw, expected) => {
    expect(readEmployeeParking({ VehicleTypeId: raw }).VehicleTypeId).toBe(expected);
  });

  it('reads a non-record as nobody found', () => {
    expect(readEmployeeParking(null).EmployeeId).toBe('');
  });
});

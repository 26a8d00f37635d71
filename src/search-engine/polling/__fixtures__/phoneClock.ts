/**
 * Makes the phone's calendar read `offsetHours` from UTC (Jest cannot change the time
 * zone of a running process): the local date getters answer for that offset. Undo with
 * `jest.restoreAllMocks()`.
 */
export function phoneClockAt(offsetHours: number): void {
  const shifted = (d: Date) => new Date(d.getTime() + offsetHours * 3600000);
  jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
    return shifted(this).getUTCFullYear();
  });
  jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
    return shifted(this).getUTCMonth();
  });
  jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
    return shifted(this).getUTCDate();
  });
}

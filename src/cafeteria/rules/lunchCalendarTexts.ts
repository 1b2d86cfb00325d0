// The texts of the lunch days' calendar export. It imports nothing, so the end-to-end tests read
// them too.

export const addToCalendarLabel = 'Add to calendar';
export const noLunchDaysTitle = 'No lunch days';
export const noLunchDaysText = 'You have no registered lunch days to come.';
export const savedLunchDaysText = (count: number, fileName: string) =>
  `${count} lunch ${count === 1 ? 'day' : 'days'} saved to ${fileName}.`;

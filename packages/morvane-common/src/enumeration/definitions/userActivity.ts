// The kinds of the server's audit records, stored as a user-activity record's `activityType`.
export const userActivity = {
  name: 'userActivity',
  items: {
    CREATE_DEVICE: { value: 0, text: 'Create device.' },
    UPDATE_DEVICE: { value: 1, text: 'Update device.' },
    DELETE_DEVICE: { value: 2, text: 'Delete device.' },
  },
} as const;

// The kinds of a person's settings; the server keeps each setting under its kind's GUID value.
export const settingType = {
  name: 'settingType',
  items: {
    ACTIVITY_SURVEY_REMINDER_NOTIFICATION: {
      value: '9F91CD7D-308C-4EFF-8E78-A5FFC7CE548C',
      text: 'Activity Survey Reminder Notification',
      valuesEnumeration: 'onOff',
    },
  },
} as const;

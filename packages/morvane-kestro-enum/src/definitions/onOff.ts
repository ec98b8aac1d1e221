// The two states of a switch-like setting.
export const onOff = {
  name: 'onOff',
  items: {
    OFF: { value: 0, text: 'Off' },
    ON: { value: 1, text: 'On' },
  },
} as const;

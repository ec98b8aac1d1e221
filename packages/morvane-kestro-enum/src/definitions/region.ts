// The regions as the server identifies them.
export const region = {
  name: 'region',
  items: {
    USA: { value: 'DB5E9536-A6F5-4018-94B0-E83936FFB34D', text: 'United States' },
    AUS: { value: '98B83AE4-ECE3-43AD-83A3-89A0885F87B1', text: 'Australia' },
    CORP: { value: '72618013-36F1-4C83-996E-E09D5562D31F', text: 'Corporate' },
  },
} as const;

// The regions by the names the shared package compares.
export const region = {
  name: 'region',
  items: {
    USA: { value: 'USA', text: 'United States' },
    AUS: { value: 'AUS', text: 'Australia' },
  },
} as const;

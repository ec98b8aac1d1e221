// Settings of the build for the promotion: the web site its tile opens and the maker's contact address.
export const promotionSettings = {
  site: 'https://www.kestro.example/promotion',
  contactEmail: 'promotions@kestro.example',
} as const;

/** The fields of a billing or shipping address, as the store's REST replies carry them. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];
